import type { AppConfig } from '../config/app-config';
import type { ActivityConfig } from '../config/activity-config';
import * as v from 'valibot';
import { invokeMethod, invokeMethodChecked } from '../platform/toolkit/channel';
import type { ChannelArgs } from '../platform/toolkit/channel';
import { SharedPreferences } from '../platform/device/preferences';
import type { NavigationListener } from './navigation-service';
import { onSwapPointReset, swapPoint } from '../platform/toolkit/swap-point';

/** The platform channel of the Flurry SDK. */
const flurryChannel = 'flurry';

/** Every event the app sends; all parameter values are texts. */
export const analyticsEvents = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

/** The "name" parameter of the two ad impression events. */
export const bannerImpressionName = 'applovinBanner';
export const interstitialImpressionName = 'applovinInterstitial';

type AnalyticsParameters = Readonly<Record<string, string>>;

/** What the SDK answers to an event, by the index its native side sends. */
const eventRecordStatuses = [
  'eventFailed',
  'eventRecorded',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLogCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParamsMismatched',
] as const;

type EventRecordStatus = (typeof eventRecordStatuses)[number];

const eventStatusAnswer = v.pipe(
  v.number(),
  v.integer(),
  v.minValue(0),
  v.maxValue(eventRecordStatuses.length - 1),
);

/**
 * Sends a request without waiting. A failing request must change nothing in the app, so its
 * failure goes no further than here.
 */
function send(method: string, args?: ChannelArgs): Promise<unknown> {
  return invokeMethod(flurryChannel, method, args).catch(() => undefined);
}

/**
 * Sends one event. Callers send and forget; the status is there for whoever wants it, and a
 * failed request resolves as `eventFailed` rather than failing the caller's flow.
 */
export function logAnalyticsEvent(
  eventId: string,
  parameters: AnalyticsParameters,
): Promise<EventRecordStatus> {
  return invokeMethodChecked(
    flurryChannel,
    'logEventWithParameters',
    { eventId, parameters: { ...parameters } },
    eventStatusAnswer,
  )
    .then((index): EventRecordStatus => (index === undefined ? 'eventFailed' : eventRecordStatuses[index]))
    .catch((): EventRecordStatus => 'eventFailed');
}

let builderInitialized = false;

/**
 * Configures the SDK once per process and sends the launch event. The requests reach the SDK in
 * the order issued; none is waited for.
 */
export function startAnalytics(config: AppConfig): void {
  if (!builderInitialized) {
    builderInitialized = true;
    void send('initializeFlurryBuilder');
  }
  const keys = { androidAPIKey: config.analyticsAndroidApiKey, iosAPIKey: config.analyticsIosApiKey };
  // Only the Android key is ever sent; the iOS key stays in the app.
  void send('buildFlurryBuilder', { apiKey: keys.androidAPIKey });
  void send('setReportLocation', { reportLocation: false });
  void send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  void send('setDataSaleOptOut', { isOptOut: true });
  // Every install reports under the builder's project id, not a per-user value.
  void send('setUserId', { userId: config.projectId });
  void send('setVersionName', { versionName: config.builderVersion });
  void logAnalyticsEvent(analyticsEvents.appLaunch, {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}

/** Lets a test start the process over. */
export function resetAnalyticsForTest(): void {
  builderInitialized = false;
}
onSwapPointReset(resetAnalyticsForTest);

const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation listeners once the cloud backend has started. It never takes a navigation
 * over; its `enabled` flag mirrors the stored preference and changes nothing.
 */
export class AnalyticsEnabledListener implements NavigationListener {
  enabled = true;

  constructor(preferences: () => Promise<SharedPreferences> = () => SharedPreferences.getInstance()) {
    preferences()
      .then((prefs) => {
        this.enabled = prefs.getBool(firebaseAnalyticsEnabledKey) ?? true;
      })
      // An unreadable store or a value of another type keeps the default.
      .catch(() => undefined);
  }

  async interceptNavigation(_target: ActivityConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}

const listener = swapPoint(() => new AnalyticsEnabledListener());

export function analyticsEnabledListener(): AnalyticsEnabledListener {
  return listener.get();
}
