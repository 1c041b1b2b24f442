import type { AnyActivityEntry } from '../config/activity-entry';
import type { NavigatorKey } from '../platform/navigator';

/**
 * Sets up push notifications once per process, from the app root's state start; not waited for.
 * Opened notifications reach pages through `navigatorKey`. Until the push service is built there
 * is nothing to set up.
 */
export async function setUpPushNotifications(
  _navigatorKey: NavigatorKey,
  _activities: readonly AnyActivityEntry[],
): Promise<void> {}
