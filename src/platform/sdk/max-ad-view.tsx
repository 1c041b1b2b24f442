import { useEffect, useRef } from 'react';
import { invokeMethod } from '../toolkit/channel';
import { appLovinMaxChannel, AppLovinMAX } from './applovin-max';
import type { MaxAdViewListener } from './applovin-max';
import { consolePrint } from '../toolkit/logging';

/** Size of a MAX banner in logical pixels. */
export const maxBannerSize = { width: 320, height: 50 } as const;

const elements = new Map<string, HTMLElement>();
let nextViewId = 1;

/** The place on the page where the host draws the banner view `adViewId`. */
export function adViewElement(adViewId: string): HTMLElement | undefined {
  return elements.get(adViewId);
}

/** Gives the banner view `adViewId` its place, or takes it away. */
export function setAdViewElement(adViewId: string, element: HTMLElement | undefined): void {
  if (element) elements.set(adViewId, element);
  else elements.delete(adViewId);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The SDK's banner view: a 320 × 50 place that the SDK's host fills with its banner, loads and
 * refreshes on its own while `isAutoRefreshEnabled`. Each mount is a view of its own, so a remount
 * (StrictMode, a new page) disposes the old one first; turning the refresh off and on again keeps
 * the view and its banner.
 */
export function MaxAdView({
  adUnitId,
  isAutoRefreshEnabled = true,
  listener,
}: {
  adUnitId: string;
  isAutoRefreshEnabled?: boolean;
  listener: MaxAdViewListener;
}) {
  const place = useRef<HTMLDivElement>(null);
  const latest = useRef({ listener, isAutoRefreshEnabled });
  /** The view the SDK holds for this mount, and whether its refresh runs. */
  const view = useRef<{ id: string; autoRefresh: boolean } | null>(null);
  useEffect(() => {
    latest.current = { listener, isAutoRefreshEnabled };
  });

  useEffect(() => {
    const element = place.current;
    if (!element) return;
    const adViewId = `adview-${nextViewId++}`;
    const autoRefresh = latest.current.isAutoRefreshEnabled;
    view.current = { id: adViewId, autoRefresh };
    setAdViewElement(adViewId, element);
    AppLovinMAX.setAdViewListener(adViewId, {
      onAdLoaded: (ad) => latest.current.listener.onAdLoaded(ad),
      onAdLoadFailed: (id, error) => latest.current.listener.onAdLoadFailed?.(id, error),
      onAdClicked: (ad) => latest.current.listener.onAdClicked?.(ad),
      onAdExpanded: (ad) => latest.current.listener.onAdExpanded?.(ad),
      onAdCollapsed: (ad) => latest.current.listener.onAdCollapsed?.(ad),
    });
    invokeMethod(appLovinMaxChannel, 'createAdView', {
      ad_view_id: adViewId,
      ad_unit_id: adUnitId,
      ad_format: 'banner',
      is_auto_refresh_enabled: autoRefresh,
    }).catch((error: unknown) => consolePrint(errorText(error)));
    return () => {
      view.current = null;
      AppLovinMAX.setAdViewListener(adViewId, undefined);
      invokeMethod(appLovinMaxChannel, 'disposeAdView', { ad_view_id: adViewId })
        .catch((error: unknown) => consolePrint(errorText(error)))
        .finally(() => setAdViewElement(adViewId, undefined));
    };
  }, [adUnitId]);

  useEffect(() => {
    const current = view.current;
    if (!current || current.autoRefresh === isAutoRefreshEnabled) return;
    current.autoRefresh = isAutoRefreshEnabled;
    invokeMethod(
      appLovinMaxChannel,
      isAutoRefreshEnabled ? 'startAdViewAutoRefresh' : 'stopAdViewAutoRefresh',
      {
        ad_view_id: current.id,
      },
    ).catch((error: unknown) => consolePrint(errorText(error)));
  }, [isAutoRefreshEnabled]);

  return <div ref={place} data-max-ad-view={adUnitId} style={maxBannerSize} />;
}
