import type { ActivityConfig } from '../../config/activity-config';
import type { ActivityEntry } from '../../config/activity-entry';
import type { AppRoute, NavigatorObserver } from '../../platform/toolkit/navigator';
import type { NavigationService } from '../../services/navigation-service';

/**
 * Passes going back through the navigation service, so the listeners and the navigation event
 * see the page the user returns to. Forward navigations have passed the service before their push.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly activitiesByPath = new Map<string, ActivityConfig>();
  /** The route name of the named page the user sees. */
  currentPath: string | undefined;

  constructor(
    private readonly navigationService: NavigationService,
    activities: readonly ActivityEntry[],
  ) {
    for (const entry of activities) this.activitiesByPath.set(entry.activity.path, entry.activity);
  }

  didPush(route: AppRoute): void {
    if (route.name !== undefined) this.currentPath = route.name;
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    // An unnamed route below (the image viewer) leaves the named page under it as the current one.
    if (previousRoute?.name !== undefined) this.currentPath = previousRoute.name;
    const activity = this.currentPath === undefined ? undefined : this.activitiesByPath.get(this.currentPath);
    // Closing a dialog or a popup is not a change of page.
    if (previousRoute && activity && route.kind === 'page') {
      void this.navigationService.navigateTo(activity, () => {});
    }
  }
}
