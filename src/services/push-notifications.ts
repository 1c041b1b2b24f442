import type { AnyActivityEntry } from '../config/activity-entry';
import { settings } from '../config/settings';
import { invokeMethod, setMethodCallHandler } from '../platform/toolkit/channel';
import type { ChannelArgs } from '../platform/toolkit/channel';
import { debugLog } from '../platform/toolkit/logging';
import type { NavigatorKey } from '../platform/toolkit/navigator';
import {
  handleOpenedNotificationMethod,
  oneSignalChannel,
  oneSignalInAppMessagesChannel,
} from '../platform/sdk/onesignal-host';
import { canLaunchUrl, launchUrl } from '../platform/device/url-launcher';
import { openActivity } from './navigation-service';

/** What the app reads of an opened notification. */
interface OpenedNotification {
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

/** Only these two spellings open a page; the test is case-sensitive. */
const deepLinkSchemes = ['tavelinV3://', 'tavelinv3://'];
const webPrefixes = ['https://', 'http://'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The SDK's event arguments, checked where they enter: a launch address that is not a text and
 * data that is not a map count as absent, with a note naming the key.
 */
export function readOpenedNotification(args: ChannelArgs): OpenedNotification | undefined {
  const notification = args?.notification;
  if (!isRecord(notification)) {
    debugLog('Opened notification ignored: "notification" is not a map.');
    return undefined;
  }
  const { launchUrl: url, additionalData: data } = notification;
  let checkedUrl: string | undefined;
  if (typeof url === 'string') checkedUrl = url;
  else if (url !== undefined && url !== null)
    debugLog('Opened notification: "launchUrl" is not a text; read as absent.');
  let checkedData: Record<string, unknown> | undefined;
  if (isRecord(data)) checkedData = data;
  else if (data !== undefined && data !== null)
    debugLog('Opened notification: "additionalData" is not a map; read as absent.');
  return {
    ...(checkedUrl !== undefined ? { launchUrl: checkedUrl } : {}),
    ...(checkedData !== undefined ? { additionalData: checkedData } : {}),
  };
}

/** The route a deep link names: "/" and the text after the first "://" up to the next one. */
export function deepLinkRoute(path: string): string | undefined {
  if (!deepLinkSchemes.some((scheme) => path.startsWith(scheme))) return undefined;
  return `/${path.split('://')[1]}`;
}

/**
 * A web address opens outside the app's screens; without one, a deep link in the data opens one of
 * the app's pages through the navigation service. Anything else is dropped without a message.
 * A notification opened before the root has built its navigator waits for it.
 */
async function handleNotificationOpened(
  notification: OpenedNotification,
  navigatorKey: NavigatorKey,
  activities: readonly AnyActivityEntry[],
): Promise<void> {
  const url = notification.launchUrl;
  if (url !== undefined) {
    // Any other launch address (a capitalised scheme, "intent:", "javascript:") opens nothing, and
    // the data is then not looked at.
    if (webPrefixes.some((prefix) => url.startsWith(prefix)) && (await canLaunchUrl(url))) {
      await launchUrl(url, 'platformDefault');
    }
    return;
  }
  const path = notification.additionalData?.path;
  if (typeof path !== 'string') return;
  const route = deepLinkRoute(path);
  if (route === undefined) return;
  const entry = activities.find((candidate) => candidate.activity.path === route);
  if (!entry) return;
  const navigator = await navigatorKey.attached();
  await openActivity(entry.activity, navigator);
}

function startStep(channel: string, method: string, args?: ChannelArgs): void {
  // The steps are not waited for and their answers are not used; a failure is only noted.
  invokeMethod(channel, method, args).catch((error: unknown) =>
    debugLog(`${method} failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/**
 * Registers the app with the push service once per process, from the app root's state start: the
 * four SDK steps start in order without waiting for each other, and opened notifications are
 * handled from then on with the navigator key and the activity list captured. Nothing opens before
 * the privacy policy is accepted: a notification opened before `consented` has settled waits for
 * it, and opens then.
 */
export async function setUpPushNotifications(
  navigatorKey: NavigatorKey,
  activities: readonly AnyActivityEntry[],
  pushAppId: string = settings.pushAppId,
  consented: Promise<void> = Promise.resolve(),
): Promise<void> {
  setMethodCallHandler(oneSignalChannel, async (method, args) => {
    if (method !== handleOpenedNotificationMethod) return;
    const notification = readOpenedNotification(args);
    if (!notification) return;
    await consented;
    await handleNotificationOpened(notification, navigatorKey, activities);
  });
  startStep(oneSignalChannel, 'OneSignal#setAppId', { appId: pushAppId });
  startStep(oneSignalInAppMessagesChannel, 'OneSignal#addTrigger', { prompt_ios: 'true' });
  startStep(oneSignalChannel, 'OneSignal#promptPermission', { fallback: false });
  startStep(oneSignalChannel, 'OneSignal#initNotificationOpenedHandlerParams');
}
