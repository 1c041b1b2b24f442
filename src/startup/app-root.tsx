import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { AppConfig, AppStateHolder } from '../config/app-config';
import { muiThemeOf } from '../config/mui-theme';
import { attachNavigatorToDebugBridge } from '../platform/debug-bridge';
import { heroViewTransition } from '../platform/hero-view-transition';
import { afterNextPaint } from '../platform/frame-marks';
import { debugLog } from '../platform/logging';
import { AppNavigator, createNavigatorKey } from '../platform/navigator';
import type { NavigatorKey } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator-view';
import { connectSystemBack } from '../platform/system-back';
import { createGamificationCubit, GamificationCubitProvider } from '../services/gamification-cubit';
import { setUpPushNotifications } from '../services/push-notifications';
import { preloadRateAppDialog } from '../services/rate-app-dialog';
import { initRateApp } from '../services/rate-app-service';
import { AppConfigProvider, useAppConfig } from '../shell/app-config-context';
import { ConsentGate } from '../shell/consent/consent-gate';
import { preloadPages } from './page-builders';
import { buildNavigatorObservers, buildRouteTable, splashRouteName } from './route-table';
import { resolveSupportedLocales, textDirectionOf } from '../shell/supported-locales';

/** The root's state: made once, before the first build, with the navigator key it owns. */
class AppRootState {
  readonly navigatorKey: NavigatorKey = createNavigatorKey();

  constructor(config: AppConfig) {
    // Neither is waited for: the first frame does not depend on them.
    void initRateApp(config);
    void setUpPushNotifications(this.navigatorKey, config.activities, config.pushAppId);
  }
}

/** The navigator of the app view, at its initial route, reachable through the root's key. */
function createAppNavigator(config: AppConfig, navigatorKey: NavigatorKey): AppNavigator {
  const navigator = new AppNavigator(buildRouteTable(config), buildNavigatorObservers(config));
  navigatorKey.current = navigator;
  // A picture opened from its tile flies to the viewer and back.
  navigator.setRouteTransition(heroViewTransition());
  attachNavigatorToDebugBridge(navigator);
  void navigator.pushNamed(splashRouteName);
  return navigator;
}

/** The app view: theme, direction, the consent gate and the navigator under it. */
function AppView({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const config = useAppConfig();
  const [navigator] = useState(() => createAppNavigator(config, navigatorKey));
  const direction = useMemo(() => textDirectionOf(resolveSupportedLocales()[0]), []);
  // One theme whatever the system's light or dark setting: the app gives no dark theme.
  const theme = useMemo(() => {
    const base = muiThemeOf(config.theme);
    return direction === 'rtl' ? createTheme(base, { direction: 'rtl' }) : base;
  }, [config.theme, direction]);

  useLayoutEffect(() => {
    document.title = config.appName;
    document.documentElement.dir = direction;
  }, [config.appName, direction]);
  useEffect(() => connectSystemBack(navigator), [navigator]);
  // The pages come while the splash is up, so the home dashboard is ready when its timer ends.
  useEffect(
    () =>
      afterNextPaint(() => {
        Promise.all([preloadPages(), preloadRateAppDialog()]).catch((error: unknown) =>
          debugLog(`Pages not preloaded: ${String(error)}`),
        );
      }),
    [],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ConsentGate policy={config.privacyPolicy} navigatorKey={navigatorKey}>
        <NavigatorView navigator={navigator} />
      </ConsentGate>
    </ThemeProvider>
  );
}

/**
 * The root view: provides the configuration and the app-wide gamification state to every screen
 * and builds the app view under them.
 */
export function AppRoot({ config }: { config: AppConfig; stateHolder: AppStateHolder }) {
  const [state] = useState(() => new AppRootState(config));
  // Created with the first build, not on its first lookup, so its refresh runs from the start.
  const [gamification] = useState(() => createGamificationCubit(config));
  useEffect(() => () => gamification.close(), [gamification]);
  return (
    <AppConfigProvider value={config}>
      <GamificationCubitProvider value={gamification}>
        <AppView navigatorKey={state.navigatorKey} />
      </GamificationCubitProvider>
    </AppConfigProvider>
  );
}
