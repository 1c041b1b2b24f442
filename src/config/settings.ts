/**
 * The one place that reads the build's environment. Every secret and outside address of the app
 * is a setting: Vite inlines `VITE_*` variables at build time (from `.env` files or the shell),
 * and each has a default that makes the local run work without any secret.
 */

import * as v from 'valibot';

type Env = Record<string, string | boolean | undefined>;

// Undefined outside Vite (the tools import the catalogue under plain Node).
const env: Env = (import.meta.env as Env | undefined) ?? {};

/**
 * The settings whose values were refused. A bad value counts as unset (the default, or absent),
 * so one mistyped variable does not stop the app; each refusal is printed once, naming the
 * setting but not its value, which may be a key.
 */
export const settingsProblems: string[] = [];

function refuse(key: string, expected: string): void {
  const message = `Setting ${key} is not ${expected}, so it is treated as unset.`;
  settingsProblems.push(message);
  console.error(message);
}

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
  if (pattern.test(value)) return value;
  refuse(key, expected);
  return fallback;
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
  if (Number.isFinite(parsed) && parsed >= min && parsed <= max && (!integer || Number.isInteger(parsed)))
    return parsed;
  refuse(key, expected);
  return fallback;
}

function flag(key: string): boolean {
  return checked(key, 'false', /^(true|false)$/, '"true" or "false"') === 'true';
}

/** A setting that only development builds read; a production build always leaves it absent. */
function developmentOnly(key: string, read: () => string): string | undefined {
  if (env.MODE === 'production' || text(key, '') === '') return undefined;
  return read() || undefined;
}

/** A JSON setting of the given shape, or undefined when unset or refused. */
function json<S extends v.GenericSchema>(
  key: string,
  schema: S,
  expected: string,
): v.InferOutput<S> | undefined {
  const value = text(key, '');
  if (value === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    refuse(key, expected);
    return undefined;
  }
  const result = v.safeParse(schema, parsed);
  if (result.success) return result.output;
  refuse(key, expected);
  return undefined;
}

/** Firebase web options of a project, as the backend names them. */
const firebaseWebOptionsSchema = v.object({
  apiKey: v.string(),
  appId: v.string(),
  projectId: v.string(),
  messagingSenderId: v.optional(v.string()),
  storageBucket: v.optional(v.string()),
  authDomain: v.optional(v.string()),
  databaseURL: v.optional(v.string()),
  measurementId: v.optional(v.string()),
});

const storageApiKeysSchema = v.record(v.string(), v.string());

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
   * Builds other than production only (`npm start`'s "local-servers" build, development and test
   * builds): the origin of the local ad-control server, such as "http://127.0.0.1:9198", that the
   * ad-control requests go to instead of port 443 of the base address's host. Only a loopback
   * origin is taken: no build sends its pings and reports anywhere else in the clear.
   */
  adControlDevelopmentOrigin: developmentOnly('VITE_AD_CONTROL_DEV_ORIGIN', () =>
    checked(
      'VITE_AD_CONTROL_DEV_ORIGIN',
      '',
      /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/,
      'an http(s) origin of this machine (127.0.0.1, localhost or [::1]) without a path',
    ),
  ),
  /**
   * Whether the page hands its recorders to tests at `window.__kelvan`: in development and in test
   * builds (`vite build --mode test`, as the end-to-end tests build the app), never in a
   * production build or in `npm start`'s, where they would show anyone the analytics keys and what
   * the app sent.
   */
  testHooks: env.MODE === 'development' || env.MODE === 'test',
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
  defaultFirebaseOptions: json(
    'VITE_FIREBASE_DEFAULT_OPTIONS',
    firebaseWebOptionsSchema,
    'a JSON object of Firebase options with apiKey, appId and projectId texts',
  ),
  /**
   * Where the storage projects are reached: "host:port" of a local server speaking the storage
   * REST protocol, or empty to reach the real buckets.
   */
  storageEmulatorHost: textOrEmpty('VITE_STORAGE_EMULATOR_HOST', '127.0.0.1:9199'),
  /** API keys of the storage projects (JSON map from project id to key); local keys otherwise. */
  storageApiKeys:
    json('VITE_STORAGE_API_KEYS', storageApiKeysSchema, 'a JSON object from project id to API key text') ??
    {},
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
