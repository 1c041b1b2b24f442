import { useEffect, useLayoutEffect, useRef } from 'react';
import { useScreenSize } from '../../platform/toolkit/use-screen-size';
import type { ActivityConfig } from '../../config/activity-config';
import type { SplashConfig } from '../../config/app-config';
import { cssColor } from '../../config/color';
import { setSystemBarsVisible } from '../../platform/device/device';
import { afterFirstFrame, frameMarks, markNextFrame, markOnce } from '../../platform/toolkit/frame-marks';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { adControlService } from '../../services/ads/ad-control-service';
import { AssetPicture } from './asset-picture';
import { useConsentCubit } from '../consent/consent-cubit';
import { listenToConsentStates } from '../consent/consent-gate';
import { removeLaunchScreenWhenDrawn } from './launch-screen';
import { navigationService, replaceStackWith } from '../../services/navigation-service';
import { alignedOffset, splashFocalAlignment } from './splash-focal-alignment';
import { SplashTimer } from './splash-timer';
import { randomInRange } from '../../platform/toolkit/random-in-range';
import { BusyCircle } from '../../platform/widgets/busy-circle';

/** The busy indicator's name for screen readers. */
const splashProgressLabel = 'Loading';

const logoSize = 80;
/** The indicator's stroke, in logical pixels. */
const indicatorStrokeWidth = 4;

/**
 * The first page: the splash picture with the logo and a busy indicator on the picture's focal
 * point. It counts only once consent is given, then hands over to the home dashboard, which
 * becomes the only route.
 */
export function SplashScreen({
  splashConfig,
  homeActivity,
}: {
  splashConfig: SplashConfig;
  homeActivity: ActivityConfig;
}) {
  const navigator = useNavigator();
  const consent = useConsentCubit();
  const latest = useRef({ navigator, homeActivity, splashConfig });
  useEffect(() => {
    latest.current = { navigator, homeActivity, splashConfig };
  });

  useEffect(() => {
    const timer = new SplashTimer(() => {
      markOnce(frameMarks.splashTimerExpired);
      const { navigator: current, homeActivity: home } = latest.current;
      void navigationService().navigateTo(home, () => replaceStackWith(current, home.path));
    });
    void setSystemBarsVisible(false);
    let disposed = false;
    const stopListening = listenToConsentStates(consent, (state) => {
      if (state.kind !== 'accepted') return;
      const { minDisplayMs, maxDisplayMs } = latest.current.splashConfig;
      timer.start(randomInRange(minDisplayMs, maxDisplayMs), adControlService().splashDelays);
      // The home dashboard is built, hidden, while the splash counts, so the timer's end only shows
      // it; after the splash's own first frame, which it must not delay.
      void afterFirstFrame().then(() => {
        const { navigator: current, homeActivity: home } = latest.current;
        if (!disposed) current.prepareNamed(home.path);
      });
    });
    return () => {
      disposed = true;
      stopListening();
      // Should the route go some other way than its own expiry, no navigation may follow.
      timer.dispose();
      void setSystemBarsVisible(true);
    };
  }, [consent]);

  const background = useRef<HTMLImageElement>(null);
  const logo = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    markNextFrame(frameMarks.splashFirstFrame);
    removeLaunchScreenWhenDrawn([background.current, logo.current]);
  }, []);

  const { width, height } = useScreenSize();
  const size = splashConfig.indicatorSize;
  const indicator = alignedOffset(
    splashFocalAlignment(width, height, splashConfig),
    width,
    height,
    size,
    size,
  );

  return (
    <div data-testid="splash-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {/* The launch screen's picture, in the same sources, so it is drawn from the copy it loaded. */}
      <AssetPicture
        image={splashConfig.backgroundImage}
        imgRef={background}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            left: indicator.left,
            top: indicator.top,
            width: size,
            height: size,
          }}
        >
          <BusyCircle
            aria-label={splashProgressLabel}
            size={size}
            strokeWidth={indicatorStrokeWidth}
            color={cssColor(splashConfig.indicatorColor)}
          />
        </div>
        <AssetPicture
          image={splashConfig.logoImage}
          imgRef={logo}
          style={{
            position: 'absolute',
            left: `calc(50% - ${logoSize / 2}px)`,
            top: `calc(50% - ${logoSize / 2}px)`,
            width: logoSize,
            height: logoSize,
            objectFit: 'contain',
          }}
        />
      </div>
    </div>
  );
}
