import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { baselineCss } from '../shell/theme/baseline';
import { DialogTheme, preloadDialogTheme } from '../shell/theme/dialog-theme';
import { TextDirectionProvider } from '../shell/theme/text-direction';
import { DialogFrameProvider } from '../platform/widgets/dialog-frame';
import { useOwnedHolder } from '../platform/toolkit/cubit-react';
import { attachNavigatorToDebugBridge } from '../platform/sdk/debug-bridge';
import { detached } from '../platform/device/detached';
import { heroViewTransition } from '../platform/toolkit/hero-view-transition';
import { afterNextPaint } from '../platform/toolkit/frame-marks';
import { debugLog } from '../platform/toolkit/logging';
import { AppNavigator, createNavigatorKey } from '../platform/toolkit/navigator';
import type { NavigatorKey } from '../platform/toolkit/navigator';
import { NavigatorView } from '../platform/toolkit/navigator-view';
import { connectSystemBack } from '../platform/device/system-back';
import { createGamificationCubit, GamificationCubitProvider } from '../shell/gamification/gamification-cubit';
import { setUpPushNotifications } from '../services/push-notifications';
import { preloadRateAppDialog } from '../services/rate-prompt/rate-app-dialog';
import { initRateApp } from '../services/rate-prompt/rate-app-service';
import { AppConfigProvider, useAppConfig } from '../shell/frame/app-config-context';
import { ConsentGate } from '../shell/consent/consent-gate';
import { preloadPages } from './page-builders';
import { buildNavigatorObservers, buildRouteTable, splashRouteName } from './route-table';
import { resolveSupportedLocales, textDirectionOf } from '../shell/language/supported-locales';

/** The navigator of the app view; the root's first mount opens it at its initial route. */
function createAppNavigator(config: AppConfig): AppNavigator {
  const navigator = new AppNavigator(buildRouteTable(config), buildNavigatorObservers(config));
  // A picture opened from its tile flies to the viewer and back.
  navigator.setRouteTransition(heroViewTransition());
  return navigator;
}

/** The consent of this run: settles once the privacy policy has been accepted. */
function consentSignal(): { accepted: Promise<void>; accept: () => void } {
  let accept!: () => void;
  const accepted = new Promise<void>((resolve) => (accept = resolve));
  return { accepted, accept };
}

/** Dialogs opened outside every page are drawn with the app theme. */
function AppDialogTheme({ children }: { children: ReactNode }) {
  return <DialogTheme theme={useAppConfig().theme}>{children}</DialogTheme>;
}

const appDialogFrame = (dialog: ReactNode) => <AppDialogTheme>{dialog}</AppDialogTheme>;

/**
 * The app view: direction, the page's baseline, the consent gate and the navigator under it. The
 * pages and dialogs bring the toolkit's theme with them, so the first frame (the splash screen)
 * loads none of the toolkit's styles.
 */
function AppView({
  navigator,
  navigatorKey,
  onConsentAccepted,
}: {
  navigator: AppNavigator;
  navigatorKey: NavigatorKey;
  onConsentAccepted: () => void;
}) {
  const config = useAppConfig();
  const direction = useMemo(() => textDirectionOf(resolveSupportedLocales()[0]), []);
  // One theme whatever the system's light or dark setting: the app gives no dark theme.
  const baseline = useMemo(() => baselineCss(config.theme), [config.theme]);

  useLayoutEffect(() => {
    document.title = config.appName;
    document.documentElement.dir = direction;
  }, [config.appName, direction]);
  useEffect(() => connectSystemBack(navigator), [navigator]);
  // The pages come while the splash is up, so the home dashboard is ready when its timer ends.
  useEffect(
    () =>
      afterNextPaint(() => {
        Promise.all([preloadPages(), preloadDialogTheme(), preloadRateAppDialog()]).catch((error: unknown) =>
          debugLog(`Pages not preloaded: ${String(error)}`),
        );
      }),
    [],
  );

  return (
    <TextDirectionProvider value={direction}>
      <DialogFrameProvider value={appDialogFrame}>
        <style>{baseline}</style>
        <ConsentGate policy={config.privacyPolicy} navigatorKey={navigatorKey} onAccepted={onConsentAccepted}>
          <NavigatorView navigator={navigator} />
        </ConsentGate>
      </DialogFrameProvider>
    </TextDirectionProvider>
  );
}

/**
 * The root view: provides the configuration and the app-wide gamification state to every screen
 * and builds the app view under them.
 */
export function AppRoot({ config }: { config: AppConfig }) {
  // Opened at its initial route and handed to the key while the first render runs, so that render
  // already draws the splash screen and every view's effects, run after it, find the navigator
  // through the root's key. A second mount (StrictMode) keeps the navigator of the first.
  const [{ navigator, navigatorKey }] = useState(() => {
    const opened = createAppNavigator(config);
    void opened.pushNamed(splashRouteName);
    const key = createNavigatorKey();
    key.attach(opened);
    return { navigator: opened, navigatorKey: key };
  });
  useLayoutEffect(() => attachNavigatorToDebugBridge(navigator), [navigator]);
  const [consent] = useState(consentSignal);
  const gamification = useOwnedHolder(() => createGamificationCubit(config));
  const started = useRef(false);
  // The state start: once for the root, also when StrictMode mounts it a second time.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Neither is waited for: the first frame does not depend on them.
    detached(initRateApp(config), 'The rate service start');
    detached(
      setUpPushNotifications(navigatorKey, config.activities, config.pushAppId, consent.accepted),
      'The push set-up',
    );
    // Made with the first build rather than on its first lookup, so its refresh runs from the start.
    gamification.get();
  }, [config, navigatorKey, gamification, consent]);
  return (
    <AppConfigProvider value={config}>
      <GamificationCubitProvider holder={gamification}>
        <AppView navigator={navigator} navigatorKey={navigatorKey} onConsentAccepted={consent.accept} />
      </GamificationCubitProvider>
    </AppConfigProvider>
  );
}
