import { useState } from 'react';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/activity-config';
import type { BannerUnit } from '../../config/ad-units';
import { ApplovinBannerUnit } from '../../config/ad-units';
import { MaxAdView, maxBannerSize } from '../../platform/sdk/max-ad-view';
import { useIsRouteVisible } from '../../platform/toolkit/navigator-view';
import { flightPart } from '../../platform/toolkit/hero-view-transition';
import { analyticsEvents, bannerImpressionName, logAnalyticsEvent } from '../analytics';
import { bannerAdManager } from './banner-ad-manager';

/** The banner network a page lists to get this app's banners. */
const applovinBannerNetwork = 'applovinBanner';

/** A uniformly shuffled copy. */
function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The unit whose banner the slot shows: none without units, or when the page lists no banner network of ours. */
function chooseBannerUnit(activity: ActivityConfig): BannerUnit | undefined {
  const units = bannerAdManager().units;
  if (units.length === 0 || !activity.bannerEnabled) return undefined;
  // The page decides for every unit at once: all are eligible or none.
  if (!activity.bannerNetworks.includes(applovinBannerNetwork)) return undefined;
  return shuffled(units)[0];
}

function BannerView({ unit }: { unit: BannerUnit }) {
  // An impression needs a banner the user can see: under a covering page the refresh waits, and
  // on a page built before it shows (home behind the splash) the view is made when it first shows.
  const shown = useIsRouteVisible();
  const [hasShown, setHasShown] = useState(shown);
  if (shown && !hasShown) setHasShown(true);
  if (!(unit instanceof ApplovinBannerUnit)) return null;
  if (!hasShown) return <div style={maxBannerSize} />;
  return (
    <MaxAdView
      adUnitId={unit.unitId}
      isAutoRefreshEnabled={shown}
      listener={{
        // Each load counts, the automatic refreshes included.
        onAdLoaded: () =>
          void logAnalyticsEvent(analyticsEvents.bannerImpression, { name: bannerImpressionName }),
      }}
    />
  );
}

function BannerStrip({ unit }: { unit: BannerUnit | undefined }) {
  return (
    <div
      data-banner-slot="on"
      // Both pages of a picture's flight hold their banner in one place: it stays out of the flight.
      {...flightPart('banner', 'still')}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderTop: '0.5px solid #000000',
        padding: '16px 0 8px',
      }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {unit && <BannerView unit={unit} />}
      </div>
    </div>
  );
}

/** The banner slot of a page: the strip with its border, holding the banner when one is due. */
function BannerAdSlot({ activity }: { activity: ActivityConfig }) {
  const unit = chooseBannerUnit(activity);
  return <BannerStrip unit={unit} />;
}

/**
 * What a page puts under its content: nothing at all (a 0 × 0 box) when its banner switch is off,
 * otherwise its banner slot.
 */
export function bannerSlotForActivity(activity: ActivityConfig): ReactNode {
  if (!activity.bannerEnabled) return <div data-banner-slot="off" style={{ width: 0, height: 0 }} />;
  return <BannerAdSlot activity={activity} />;
}
