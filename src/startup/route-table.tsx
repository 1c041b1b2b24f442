import type { AppConfig } from '../config/app-config';
import { crashReporter } from '../platform/device/crash-reporter';
import type { NavigatorObserver, RouteBuilder } from '../platform/toolkit/navigator';
import { ActivityRouteObserver } from '../shell/frame/activity-route-observer';
import { useAppConfig } from '../shell/frame/app-config-context';
import { MediaOrientationObserver } from '../shell/frame/media-orientation-observer';
import { navigationService } from '../services/navigation-service';
import { activityPageBuilder } from './page-builders';
import { SplashScreen } from '../shell/splash/splash-screen';

/** The initial route. */
export const splashRouteName = '/splash';

/** The splash screen, handing over to the activity of the configured start route. */
function SplashRoute() {
  const config = useAppConfig();
  const home = config.entryForPath(config.startRoute)?.activity;
  // The generated configuration always holds its start route; one that does not is not valid.
  if (!home) throw new Error(`The start route ${config.startRoute} names no activity of the app.`);
  return <SplashScreen splashConfig={config.splash} homeActivity={home} />;
}

/**
 * One named route per activity path, in list order (a later entry of the same path replaces the
 * earlier one), then the splash route last, so it wins over any activity of that path.
 */
export function buildRouteTable(
  config: Pick<AppConfig, 'activities'>,
  splash: RouteBuilder = () => <SplashRoute />,
): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.activities) table.set(entry.activity.path, activityPageBuilder(entry));
  table.set(splashRouteName, splash);
  return table;
}

/** In this order: orientation by route name, the crash reporter's breadcrumbs, going back. */
export function buildNavigatorObservers(config: Pick<AppConfig, 'activities'>): NavigatorObserver[] {
  return [
    new MediaOrientationObserver(),
    crashReporter().navigatorObserver(),
    new ActivityRouteObserver(navigationService(), config.activities),
  ];
}
