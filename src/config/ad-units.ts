import { settings } from './settings';

/**
 * Base of the ad-unit records. Unlike the other records these carry their ad's run-time state,
 * which the ad managers change; the `AppConfig` holds the very same unit objects.
 */
export abstract class AdUnit {
  abstract readonly network: 'applovin';
}

export abstract class InterstitialUnit extends AdUnit {}

export class ApplovinInterstitialUnit extends InterstitialUnit {
  readonly network = 'applovin';
  /** The interstitial manager; set once, when the ads start-up binds the unit. */
  manager: object | undefined = undefined;
  /** An interstitial is loaded and not yet shown. */
  ready = false;
  /** A load is in flight. */
  loading = false;
  /** Failed loads since the last success; sets the retry back-off. */
  failedLoadAttempts = 0;

  constructor(
    readonly unitId: string = settings.applovinInterstitialUnitId,
    readonly sdkKey: string = settings.applovinSdkKey,
  ) {
    super();
  }
}

export abstract class BannerUnit extends AdUnit {}

export class ApplovinBannerUnit extends BannerUnit {
  readonly network = 'applovin';
  /** The banner manager; set once, when the ads start-up binds the unit. */
  manager: object | undefined = undefined;

  constructor(
    readonly unitId: string = settings.applovinBannerUnitId,
    readonly sdkKey: string = settings.applovinSdkKey,
  ) {
    super();
  }
}

/** A native ad unit; this app has none. */
export abstract class NativeAdUnit extends AdUnit {}
