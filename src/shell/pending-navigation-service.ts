import type { ActivityConfig } from '../config/activity-config';
import type { AppNavigator } from '../platform/navigator';

/** Stands in until the navigation service lands: page changes from the frame do nothing yet. */
export function pendingNavigationService() {
  return {
    async navigateTo(_target: ActivityConfig, _proceed: () => void): Promise<void> {},
    async openActivity(_activity: ActivityConfig, _navigator: AppNavigator): Promise<void> {},
  };
}
