/*
 * Replaces both ways of navigating with versions that note the target and which method was called,
 * then go ahead immediately. Tests read `navigations` for the requests in order.
 */
import type { ActivityConfig } from '../config/activity-config';
import type { AppNavigator } from '../platform/toolkit/navigator';
import { NavigationService } from '../services/navigation-service';

/** A navigation service that records what it was asked and completes every navigation at once. */
export class RecordingNavigationService extends NavigationService {
  readonly navigations: { target: ActivityConfig; via: 'navigateTo' | 'openActivity' }[] = [];

  async navigateTo(target: ActivityConfig, proceed: () => void): Promise<void> {
    this.navigations.push({ target, via: 'navigateTo' });
    proceed();
  }

  openActivity(activity: ActivityConfig, navigator: AppNavigator): Promise<void> {
    this.navigations.push({ target: activity, via: 'openActivity' });
    // Not awaited: the returned promise resolves without waiting for the one `pushNamed` gives.
    void navigator.pushNamed(activity.path);
    return Promise.resolve();
  }
}
