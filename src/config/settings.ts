/**
 * The one place that reads the build's environment. Every secret and outside address of the app
 * is a setting: Vite inlines `VITE_*` variables at build time (from `.env` files or the shell),
 * and each has a default that makes the local run work without any secret.
 */

type Env = Record<string, string | boolean | undefined>;

export class SettingsError extends Error {
  constructor(key: string, value: string, expected: string) {
    super(`Setting ${key} has the value "${value}", but ${expected} is expected.`);
    this.name = 'SettingsError';
  }
}

// Undefined outside Vite (the tools import the catalogue under plain Node).
const env: Env = (import.meta.env as Env | undefined) ?? {};

function text(key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Like `text`, but a variable that is set and empty stays empty instead of taking the default. */
function textOrEmpty(key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : fallback;
}

function checked(key: string, fallback: string, pattern: RegExp, expected: string): string {
  const value = text(key, fallback);
  if (!pattern.test(value)) throw new SettingsError(key, value, expected);
  return value;
}

function httpAddress(key: string, fallback: string): string {
  return checked(key, fallback, /^https?:\/\/[^\s]+$/, 'an http(s) address');
}

function hostName(key: string, fallback: string): string {
  return checked(key, fallback, /^[A-Za-z0-9.-]+(:\d+)?$/, 'a host name');
}

function number(key: string, fallback: number, min: number, max: number, integer: boolean): number {
  const value = text(key, String(fallback));
  const parsed = Number(value);
  const expected = `${integer ? 'an integer' : 'a number'} from ${min} to ${max}`;
  if (!Number.isFinite(parsed) || parsed < min || parsed > max || (integer && !Number.isInteger(parsed)))
    throw new SettingsError(key, value, expected);
  return parsed;
}

function flag(key: string): boolean {
  return checked(key, 'false', /^(true|false)$/, '"true" or "false"') === 'true';
}

/** A setting that only development builds read; a production build always leaves it absent. */
function developmentOnly(key: string, read: () => string): string | undefined {
  if (env.MODE === 'production' || text(key, '') === '') return undefined;
  return read();
}

function json<T>(key: string): T | undefined {
  const value = text(key, '');
  if (value === '') return undefined;
  try {
    return JSON.parse(value) as T;
  } catch {
    throw new SettingsError(key, value, 'a JSON object');
  }
}

/** Firebase web options of a project, as the backend names them. */
export interface FirebaseWebOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId?: string;
  storageBucket?: string;
  authDomain?: string;
  databaseURL?: string;
  measurementId?: string;
}

export const settings = {
  /** Flurry API keys of the Android and the iOS app. */
  analyticsAndroidApiKey: text('VITE_FLURRY_ANDROID_API_KEY', 'LOCALFLURRYANDROID00'),
  analyticsIosApiKey: text('VITE_FLURRY_IOS_API_KEY', 'LOCALFLURRYIOS000000'),
  /** OneSignal app id. */
  pushAppId: text('VITE_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
  /** The ad-control service of the app builder's maker. */
  adControlBaseUrl: httpAddress('VITE_AD_CONTROL_BASE_URL', 'http://127.0.0.1:9198'),
  adControlApiKey: text('VITE_AD_CONTROL_API_KEY', '00000000-0000-4000-8000-00000000ad00'),
  adControlAppKey: checked('VITE_AD_CONTROL_APP_KEY', '0badc0de', /^[0-9a-fA-F]{8}$/, '8 hexadecimal digits'),
  /**
   * Development builds only: an origin such as "http://127.0.0.1:9198" that the ad-control
   * requests go to instead of port 443 of the base address's host (the local ad-control server).
   */
  adControlDevelopmentOrigin: developmentOnly('VITE_AD_CONTROL_DEV_ORIGIN', () =>
    checked('VITE_AD_CONTROL_DEV_ORIGIN', '', /^https?:\/\/[^\s/?#]+$/, 'an http(s) origin without a path'),
  ),
  /** The Android SDK level a browser plays (a device answers its own). */
  browserAndroidSdkLevel: number('VITE_BROWSER_ANDROID_SDK_LEVEL', 34, 1, 99, true),
  /** The AppLovin MAX stand-in of a browser: fill rates (0 to 1), delays and failures. */
  applovinWebStandIn: {
    interstitialFillRate: number('VITE_APPLOVIN_WEB_INTERSTITIAL_FILL_RATE', 1, 0, 1, false),
    bannerFillRate: number('VITE_APPLOVIN_WEB_BANNER_FILL_RATE', 1, 0, 1, false),
    loadDelayMs: number('VITE_APPLOVIN_WEB_LOAD_DELAY_MS', 300, 0, 600_000, true),
    initializeDelayMs: number('VITE_APPLOVIN_WEB_INITIALIZE_DELAY_MS', 0, 0, 600_000, true),
    initializeFails: flag('VITE_APPLOVIN_WEB_INITIALIZE_FAILS'),
    loadErrorCode: number('VITE_APPLOVIN_WEB_LOAD_ERROR_CODE', 204, -1_000_000, 1_000_000, true),
    showFails: flag('VITE_APPLOVIN_WEB_SHOW_FAILS'),
    bannerRefreshMs: number('VITE_APPLOVIN_WEB_BANNER_REFRESH_MS', 30_000, 0, 3_600_000, true),
  },
  /** AppLovin MAX: the SDK key and the unit ids of the interstitial and the banner. */
  applovinSdkKey: text('VITE_APPLOVIN_SDK_KEY', 'local-applovin-sdk-key'),
  applovinInterstitialUnitId: text('VITE_APPLOVIN_INTERSTITIAL_UNIT', '0000000000000001'),
  applovinBannerUnitId: text('VITE_APPLOVIN_BANNER_UNIT', '0000000000000002'),
  /** Sentry DSN; empty keeps the crash reporter local (nothing is sent). */
  crashReportDsn: text('VITE_SENTRY_DSN', ''),
  /** Default Firebase app options (JSON); absent locally, so the analytics backend does not start. */
  defaultFirebaseOptions: json<FirebaseWebOptions>('VITE_FIREBASE_DEFAULT_OPTIONS'),
  /**
   * Where the storage projects are reached: "host:port" of a local server speaking the storage
   * REST protocol, or empty to reach the real buckets.
   */
  storageEmulatorHost: textOrEmpty('VITE_STORAGE_EMULATOR_HOST', '127.0.0.1:9199'),
  /** API keys of the storage projects (JSON map from project id to key); local keys otherwise. */
  storageApiKeys: json<Record<string, string>>('VITE_STORAGE_API_KEYS') ?? {},
  /** Bucket host suffix of the storage service. */
  storageBucketSuffix: text('VITE_STORAGE_BUCKET_SUFFIX', '.appspot.com'),
  /** Host of the app store's web pages (developer page, listing address). */
  storeHost: hostName('VITE_STORE_HOST', 'play.google.com'),
  /** The publisher's contact address and privacy-policy page. */
  contactEmail: checked(
    'VITE_CONTACT_EMAIL',
    'support@morvantic-apps.example',
    /^[^\s@]+@[^\s@]+$/,
    'an e-mail address',
  ),
  privacyPolicyUrl: httpAddress('VITE_PRIVACY_POLICY_URL', 'https://morvantic-apps.example/privacy-policy'),
  /** Host name looked up to tell whether the device reaches the internet. */
  internetCheckHost: hostName('VITE_INTERNET_CHECK_HOST', 'example.com'),
  /** Host of the placeholder picture shown when a download address cannot be had. */
  placeholderHost: hostName('VITE_PLACEHOLDER_HOST', 'via.placeholder.com'),
} as const;

export type Settings = typeof settings;

/** The storage project's API key: the configured one, or a stable local key of the storage key form. */
export function storageApiKey(projectId: string): string {
  const configured = settings.storageApiKeys[projectId];
  if (configured) return configured;
  const base = `AIzaLocal-${projectId}`.replace(/[^A-Za-z0-9_-]/g, '_');
  return (base + '_'.repeat(39)).slice(0, 39);
}
