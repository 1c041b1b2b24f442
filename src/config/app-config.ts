import type { AnyActivityEntry } from './activity-entry';
import type { BannerUnit, InterstitialUnit, NativeAdUnit } from './ad-units';
import { encodeBase64Utf8 } from './base64';
import type { Argb } from './color';
import type { AssetImage } from './image-ref';
import { privacyPolicyText } from './privacy-policy-text';
import { settings } from './settings';
import type { AppTheme } from './theme';
import type { AppDrawer } from './drawer';

export const appName = 'Kelvan Wallpaper';
export const appVersion = '3.0.15';
export const versionCode = 1015;
export const packageName = 'com.tavelin.rid678369.zad864233';
export const builderVersion = '2.65.5';
/** The app builder's project id of this app. */
export const projectId = '2474551';
export const publisherName = 'Morvantic Apps';
/** Least time between two interstitials. */
export const interstitialIntervalMs = 120000;
/** The home dashboard, opened after the splash. */
export const startRoute = '/dashboard_1664466250_f3a01e466f';

export class SplashConfig {
  constructor(
    /** Bounds of the random display time after consent, both inclusive. */
    readonly minDisplayMs: number,
    readonly maxDisplayMs: number,
    readonly backgroundImage: AssetImage,
    readonly logoImage: AssetImage,
    readonly indicatorColor: Argb,
    /** Side of the progress indicator's square box. */
    readonly indicatorSize: number,
    /** The point of the background image, in its pixels, where the progress indicator sits. */
    readonly focalX: number,
    readonly focalY: number,
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {}
}

export class AdControlServiceConfig {
  constructor(
    readonly baseUrl: string,
    /** Sent with every request. */
    readonly apiKey: string,
    /** Signs the event reports. */
    readonly appKey: string,
    /** The service pings and reports only when set. */
    readonly serviceEnabled: boolean,
  ) {}
}

export interface PrivacyPolicyConfig {
  readonly title: string;
  /** The policy text as Base64 of its UTF-8 bytes. */
  readonly body: string;
}

export class RateAppConfig {
  constructor(
    readonly promptEnabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {}
}

class CrashReportConfig {
  constructor(
    readonly userId: string,
    /** Empty keeps reports local. */
    readonly reportDsn: string,
  ) {}
}

/** The shop search's configuration; absent in this app. */
export type EcommerceConfig = Readonly<Record<string, unknown>>;

export const privacyPolicyConfig: PrivacyPolicyConfig = {
  title: 'Privacy Policy & Advertising Terms',
  body: encodeBase64Utf8(privacyPolicyText(settings.contactEmail)),
};

export const rateAppConfig = new RateAppConfig(
  true,
  1,
  1,
  packageName,
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
);

export const crashReportConfig = new CrashReportConfig('1795795', settings.crashReportDsn);

interface AppConfigValues {
  appName: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  activities: readonly AnyActivityEntry[];
  theme: AppTheme;
  navigationDrawer: AppDrawer;
  interstitialUnits: readonly InterstitialUnit[];
  bannerUnits: readonly BannerUnit[];
  nativeUnits: readonly NativeAdUnit[];
  interstitialIntervalMs: number;
  splash: SplashConfig;
  privacyPolicy: PrivacyPolicyConfig;
  startRoute: string;
  adControl: AdControlServiceConfig;
  analyticsAndroidApiKey: string;
  analyticsIosApiKey: string;
  rateApp: RateAppConfig;
  pushAppId: string;
  crashReport: CrashReportConfig;
  projectId: string;
  ecommerce?: EcommerceConfig;
}

/** Everything the app knows about itself; built once at start and never changed. */
export class AppConfig implements Readonly<AppConfigValues> {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly AnyActivityEntry[];
  readonly theme: AppTheme;
  readonly navigationDrawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashConfig;
  readonly privacyPolicy: PrivacyPolicyConfig;
  readonly startRoute: string;
  readonly adControl: AdControlServiceConfig;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  readonly rateApp: RateAppConfig;
  readonly pushAppId: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly ecommerce: EcommerceConfig | undefined;

  constructor(values: AppConfigValues) {
    this.appName = values.appName;
    this.appVersion = values.appVersion;
    this.versionCode = values.versionCode;
    this.packageName = values.packageName;
    this.builderVersion = values.builderVersion;
    this.activities = values.activities;
    this.theme = values.theme;
    this.navigationDrawer = values.navigationDrawer;
    this.interstitialUnits = values.interstitialUnits;
    this.bannerUnits = values.bannerUnits;
    this.nativeUnits = values.nativeUnits;
    this.interstitialIntervalMs = values.interstitialIntervalMs;
    this.splash = values.splash;
    this.privacyPolicy = values.privacyPolicy;
    this.startRoute = values.startRoute;
    this.adControl = values.adControl;
    this.analyticsAndroidApiKey = values.analyticsAndroidApiKey;
    this.analyticsIosApiKey = values.analyticsIosApiKey;
    this.rateApp = values.rateApp;
    this.pushAppId = values.pushAppId;
    this.crashReport = values.crashReport;
    this.projectId = values.projectId;
    this.ecommerce = values.ecommerce;
  }

  /** The first entry whose activity has this path. */
  entryForPath(path: string): AnyActivityEntry | undefined {
    return this.activities.find((entry) => entry.activity.path === path);
  }
}

/** The default app state: a flag, six texts and two absent values, compared by all nine. */
export interface DefaultStateRecord {
  readonly flag: boolean;
  readonly texts: readonly [string, string, string, string, string, string];
  readonly first: unknown;
  readonly second: unknown;
}

export const defaultStateRecord: DefaultStateRecord = {
  flag: false,
  texts: ['', '', '', '', '', ''],
  first: undefined,
  second: undefined,
};

/** App-level state made at start; nothing in this app reads it. */
export class AppStateHolder {
  defaultState: DefaultStateRecord = defaultStateRecord;
  companion: object = {};
}

/**
 * Resets the holder and starts loading the preferences store without waiting for it. A failed load
 * needs no handling here: the store's next request loads again.
 */
export function initAppStateHolder(holder: AppStateHolder, requestPreferences: () => unknown): void {
  holder.defaultState = defaultStateRecord;
  holder.companion = {};
  Promise.resolve(requestPreferences()).catch(() => undefined);
}
