import * as v from 'valibot';
import { invokeMethod, setMethodCallHandler } from '../toolkit/channel';
import type { ChannelArgs } from '../toolkit/channel';
import { consolePrint } from '../toolkit/logging';
import { onSwapPointReset } from '../toolkit/swap-point';

/** The platform channel of the AppLovin MAX SDK. */
export const appLovinMaxChannel = 'applovin_max';

/** The version of the app-side plugin that the SDK's host is told at its start. */
const appLovinPluginVersion = '2.4.2';

export interface MaxAd {
  adUnitId: string;
  networkName: string;
}

export interface MaxError {
  code: number;
  message: string;
}

/** The one interstitial listener of the SDK: every event of every interstitial reaches it. */
export interface MaxInterstitialListener {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdDisplayed(ad: MaxAd): void;
  onAdDisplayFailed(ad: MaxAd, error: MaxError): void;
  onAdClicked(ad: MaxAd): void;
  onAdHidden(ad: MaxAd): void;
}

/** The listener of one banner view; only its own view's events reach it. */
export interface MaxAdViewListener {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed?(adUnitId: string, error: MaxError): void;
  onAdClicked?(ad: MaxAd): void;
  onAdExpanded?(ad: MaxAd): void;
  onAdCollapsed?(ad: MaxAd): void;
}

/** The events the SDK's host sends back, by method name. */
export const maxEvents = {
  interstitialLoaded: 'OnInterstitialLoadedEvent',
  interstitialLoadFailed: 'OnInterstitialLoadFailedEvent',
  interstitialDisplayed: 'OnInterstitialDisplayedEvent',
  interstitialDisplayFailed: 'OnInterstitialAdFailedToDisplayEvent',
  interstitialClicked: 'OnInterstitialClickedEvent',
  interstitialHidden: 'OnInterstitialHiddenEvent',
  adViewLoaded: 'OnAdViewAdLoadedEvent',
  adViewLoadFailed: 'OnAdViewAdLoadFailedEvent',
  adViewClicked: 'OnAdViewAdClickedEvent',
  adViewExpanded: 'OnAdViewAdExpandedEvent',
  adViewCollapsed: 'OnAdViewAdCollapsedEvent',
} as const;

const AdEvent = v.object({ adUnitId: v.string(), networkName: v.optional(v.string(), '') });
const ErrorEvent = v.object({
  adUnitId: v.string(),
  errorCode: v.pipe(v.number(), v.integer()),
  errorMessage: v.optional(v.string(), ''),
});
const ViewId = v.object({ adViewId: v.string() });
const InitializeAnswer = v.nullish(v.record(v.string(), v.unknown()));

/** Why an event's arguments were refused: the first key at fault. */
function describeIssue(event: string, issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  const key = issue?.path?.map((item) => String(item.key)).join('.') ?? '(arguments)';
  return `AppLovin MAX event ${event}: "${key}" is not valid (${issue?.message ?? 'unknown'}); the event is ignored.`;
}

function parse<T>(schema: v.GenericSchema<unknown, T>, event: string, args: ChannelArgs): T | undefined {
  const result = v.safeParse(schema, args ?? {});
  if (result.success) return result.output;
  consolePrint(describeIssue(event, result.issues));
  return undefined;
}

let interstitialListener: MaxInterstitialListener | undefined;
const adViewListeners = new Map<string, MaxAdViewListener>();

function adOf(event: { adUnitId: string; networkName?: string }): MaxAd {
  return { adUnitId: event.adUnitId, networkName: event.networkName ?? '' };
}

function errorOf(event: { errorCode: number; errorMessage?: string }): MaxError {
  return { code: event.errorCode, message: event.errorMessage ?? '' };
}

/** Routes one event of the host to the listener it belongs to; checks its arguments first. */
function dispatch(method: string, args: ChannelArgs): void {
  switch (method) {
    case maxEvents.interstitialLoaded:
    case maxEvents.interstitialDisplayed:
    case maxEvents.interstitialClicked:
    case maxEvents.interstitialHidden: {
      const event = parse(AdEvent, method, args);
      if (!event || !interstitialListener) return;
      const ad = adOf(event);
      if (method === maxEvents.interstitialLoaded) interstitialListener.onAdLoaded(ad);
      else if (method === maxEvents.interstitialDisplayed) interstitialListener.onAdDisplayed(ad);
      else if (method === maxEvents.interstitialClicked) interstitialListener.onAdClicked(ad);
      else interstitialListener.onAdHidden(ad);
      return;
    }
    case maxEvents.interstitialLoadFailed:
    case maxEvents.interstitialDisplayFailed: {
      const event = parse(ErrorEvent, method, args);
      if (!event || !interstitialListener) return;
      if (method === maxEvents.interstitialLoadFailed)
        interstitialListener.onAdLoadFailed(event.adUnitId, errorOf(event));
      else interstitialListener.onAdDisplayFailed(adOf(event), errorOf(event));
      return;
    }
    case maxEvents.adViewLoaded:
    case maxEvents.adViewClicked:
    case maxEvents.adViewExpanded:
    case maxEvents.adViewCollapsed: {
      const event = parse(v.intersect([AdEvent, ViewId]), method, args);
      const listener = event && adViewListeners.get(event.adViewId);
      if (!event || !listener) return;
      const ad = adOf(event);
      if (method === maxEvents.adViewLoaded) listener.onAdLoaded(ad);
      else if (method === maxEvents.adViewClicked) listener.onAdClicked?.(ad);
      else if (method === maxEvents.adViewExpanded) listener.onAdExpanded?.(ad);
      else listener.onAdCollapsed?.(ad);
      return;
    }
    case maxEvents.adViewLoadFailed: {
      const event = parse(v.intersect([ErrorEvent, ViewId]), method, args);
      const listener = event && adViewListeners.get(event.adViewId);
      if (event && listener) listener.onAdLoadFailed?.(event.adUnitId, errorOf(event));
      return;
    }
    default:
      return;
  }
}

/**
 * The app's side of the AppLovin MAX SDK: its requests by the names and keys its host answers,
 * and its events routed to the listeners.
 */
export const AppLovinMAX = {
  /** From here on the host's banner and interstitial events reach the listeners. */
  installCallbackHandler(): void {
    setMethodCallHandler(appLovinMaxChannel, (method, args) => dispatch(method, args));
  },

  /** Starts the SDK; answers the host's start information (adapter names and versions), if any. */
  async initialize(sdkKey: string): Promise<Record<string, unknown> | null> {
    const answer = await invokeMethod(appLovinMaxChannel, 'initialize', {
      plugin_version: appLovinPluginVersion,
      sdk_key: sdkKey,
    });
    const parsed = v.safeParse(InitializeAnswer, answer);
    if (!parsed.success) throw new TypeError('The AppLovin MAX start answer is not a map.');
    return parsed.output ?? null;
  },

  /** Replaces the one interstitial listener. */
  setInterstitialListener(listener: MaxInterstitialListener): void {
    interstitialListener = listener;
  },

  loadInterstitial(adUnitId: string): Promise<unknown> {
    return invokeMethod(appLovinMaxChannel, 'loadInterstitial', { ad_unit_id: adUnitId });
  },

  async isInterstitialReady(adUnitId: string): Promise<boolean> {
    const answer = await invokeMethod(appLovinMaxChannel, 'isInterstitialReady', { ad_unit_id: adUnitId });
    // Anything but a plain yes counts as not ready.
    return answer === true;
  },

  showInterstitial(adUnitId: string, placement: string | null = null, customData: string | null = null) {
    return invokeMethod(appLovinMaxChannel, 'showInterstitial', {
      ad_unit_id: adUnitId,
      placement,
      custom_data: customData,
    });
  },

  /** The events of the banner view `adViewId` go to `listener` until it is removed. */
  setAdViewListener(adViewId: string, listener: MaxAdViewListener | undefined): void {
    if (listener) adViewListeners.set(adViewId, listener);
    else adViewListeners.delete(adViewId);
  },
};

/** Lets a test start the process over. */
export function resetAppLovinMaxForTest(): void {
  interstitialListener = undefined;
  adViewListeners.clear();
  setMethodCallHandler(appLovinMaxChannel, null);
}
onSwapPointReset(resetAppLovinMaxForTest);
