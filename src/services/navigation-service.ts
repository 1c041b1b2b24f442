import type { ActivityConfig, ActivityTypeName } from '../config/activity-config';
import { crashReporter } from '../platform/device/crash-reporter';
import type { AppNavigator } from '../platform/toolkit/navigator';
import { analyticsEvents, logAnalyticsEvent } from './analytics';
import { swapPoint } from '../platform/toolkit/swap-point';

/** Looks at every navigation before it happens and hears of it when it has happened. */
export interface NavigationListener {
  /**
   * True: the listener has taken the navigation over and runs `completion` itself, later, once.
   * False: go on.
   */
  interceptNavigation(target: ActivityConfig, completion: () => void): Promise<boolean>;
  onNavigated(target: ActivityConfig): void;
}

/** The listener list changed while a navigation was walking it. */
export class ListenersChangedError extends Error {
  constructor() {
    super('The navigation listeners changed while a navigation was walking them.');
    this.name = 'ListenersChangedError';
  }
}

/** The "to" parameter of the navigation event: the target's configuration record type. */
const recordTypeNames: Record<ActivityTypeName, string> = {
  gallery_activity: 'GalleryActivityConfig',
  dashboard_activity: 'DashboardActivityConfig',
  about_activity: 'AboutActivityConfig',
};

function navigationEventTarget(target: ActivityConfig): string {
  return recordTypeNames[target.activityTypeName];
}

function navigationFailureHint(target: ActivityConfig): { exception: string } {
  return { exception: `Error when navigating to ${target.activityTypeName}` };
}

/**
 * Every page change the app makes on its own account passes through here, so the listeners (the
 * interstitial manager first) can look at it and the navigation event is sent once per change.
 */
export class NavigationService {
  private readonly registered: NavigationListener[] = [];

  /** Appended to only; nobody removes a listener. */
  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  addListener(listener: NavigationListener): void {
    this.registered.push(listener);
  }

  /**
   * Asks every listener in order, then completes the navigation unless one took it over. A failure
   * is reported once and the navigation still completes, at most once.
   */
  async navigateTo(target: ActivityConfig, proceed: () => void): Promise<void> {
    let started = false;
    let takenOver = false;
    let settled = false;
    const completion = () => {
      if (started) return;
      started = true;
      if (!settled) {
        this.logNavigationEvent(target, proceed);
        return;
      }
      // Run by a listener after the walk (an interstitial closed): nobody above can report it.
      try {
        this.logNavigationEvent(target, proceed);
      } catch (error) {
        void this.report(error, target);
      }
    };

    try {
      for (const listener of this.walkListeners()) {
        if (await listener.interceptNavigation(target, completion)) takenOver = true;
      }
      if (!takenOver) completion();
    } catch (error) {
      await this.report(error, target);
      if (!started && !takenOver) {
        try {
          completion();
        } catch (second) {
          await this.report(second, target);
        }
      }
    } finally {
      settled = true;
    }
  }

  /** Pushes the activity's route on `navigator` through the listeners; does not wait for them. */
  openActivity(activity: ActivityConfig, navigator: AppNavigator): Promise<void> {
    void this.navigateTo(activity, () => void navigator.pushNamed(activity.path));
    return Promise.resolve();
  }

  /** The completion step: the event and the notices come before the page change. */
  private logNavigationEvent(target: ActivityConfig, proceed: () => void): void {
    void logAnalyticsEvent(analyticsEvents.navigation, { to: navigationEventTarget(target) });
    for (const listener of this.walkListeners()) listener.onNavigated(target);
    proceed();
  }

  /** The listeners in order; fails when the list changes between two steps. */
  private *walkListeners(): Generator<NavigationListener> {
    const length = this.registered.length;
    for (let i = 0; i < length; i++) {
      if (this.registered.length !== length) throw new ListenersChangedError();
      yield this.registered[i];
      if (this.registered.length !== length) throw new ListenersChangedError();
    }
  }

  private report(error: unknown, target: ActivityConfig): Promise<void> {
    return crashReporter().captureException(error, navigationFailureHint(target));
  }
}

const instance = swapPoint(() => new NavigationService());

/** The process-wide service, created on first use. */
export function navigationService(): NavigationService {
  return instance.get();
}

/** Replaces the singleton, for tests. */
export function setNavigationService(service: NavigationService | undefined): void {
  instance.set(service);
}

/** Opens an activity's page through the navigation service singleton. */
export function openActivity(activity: ActivityConfig, navigator: AppNavigator): Promise<void> {
  return navigationService().openActivity(activity, navigator);
}

/** The splash's proceed step: the target page becomes the only route. */
export function replaceStackWith(navigator: AppNavigator, path: string): void {
  void navigator.pushNamedAndRemoveAll(path);
}
