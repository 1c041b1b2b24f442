/*
 * Evaluates the settings module anew for each case under a stubbed environment and checks what its
 * values become. The settings are computed while the module is evaluated, so the order is fixed:
 * clear the VITE_ variables, stub the case's own, then import. The cases cover defaults, refused
 * values with their recorded and printed message, accepted JSON, mode-dependent settings and the
 * storage keys.
 */
import type { Settings } from './settings';

async function loadSettings(env: Record<string, string>) {
  // Without the reset, the import below would return the module evaluated for an earlier case,
  // with that case's settings and collected problems.
  vi.resetModules();
  // Start from the defaults whatever the shell running the tests exports.
  for (const key of Object.keys(import.meta.env)) if (key.startsWith('VITE_')) vi.stubEnv(key, undefined);
  // MODE is not cleared above, so a case that leaves it out runs in the test runner's own mode;
  // the refused ad-control origins further down need that mode to be other than production.
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  return import('./settings');
}

describe('settings', () => {
  // MODE has no VITE_ prefix, so loadSettings would not clear a stubbed one: without this, it
  // would carry over into the next case.
  afterEach(() => vi.unstubAllEnvs());

  // Hooks are given to two named modes, so a mode that the settings do not mention, such as
  // staging, gets none.
  it.each([
    { mode: 'production', hooks: false },
    { mode: 'staging', hooks: false },
    { mode: 'local-servers', hooks: false },
    { mode: 'test', hooks: true },
    { mode: 'development', hooks: true },
  ])('gives a $mode build test hooks: $hooks', async ({ mode, hooks }) => {
    const { settings } = await loadSettings({ MODE: mode });
    expect(settings.testHooks).toBe(hooks);
  });

  it('uses the local defaults when nothing is set', async () => {
    const { settings } = await loadSettings({});
    expect(settings.storageEmulatorHost).toBe('127.0.0.1:9199');
    expect(settings.defaultFirebaseOptions).toBeUndefined();
  });

  it('reaches the real buckets when the storage host is set empty', async () => {
    // Set and empty differs from unset here: the empty text is kept, where `text` would fall back
    // to the default.
    const { settings } = await loadSettings({ VITE_STORAGE_EMULATOR_HOST: '' });
    expect(settings.storageEmulatorHost).toBe('');
  });

  it.each([
    {
      key: 'VITE_AD_CONTROL_APP_KEY',
      value: 'xyz',
      read: (s: Settings) => s.adControlAppKey,
      unset: '0badc0de',
    },
    {
      key: 'VITE_PRIVACY_POLICY_URL',
      value: 'javascript:alert(1)',
      read: (s: Settings) => s.privacyPolicyUrl,
      unset: 'https://morvantic-apps.example/privacy-policy',
    },
    {
      key: 'VITE_INTERNET_CHECK_HOST',
      value: 'a b/c',
      read: (s: Settings) => s.internetCheckHost,
      unset: 'example.com',
    },
    {
      key: 'VITE_FIREBASE_DEFAULT_OPTIONS',
      value: '{oops',
      read: (s: Settings) => s.defaultFirebaseOptions,
      unset: undefined,
    },
    {
      key: 'VITE_FIREBASE_DEFAULT_OPTIONS',
      value: '42',
      // This parses as JSON, so it gets past the catch and is refused by the schema instead.
      read: (s: Settings) => s.defaultFirebaseOptions,
      unset: undefined,
    },
    {
      key: 'VITE_FIREBASE_DEFAULT_OPTIONS',
      value: '[]',
      read: (s: Settings) => s.defaultFirebaseOptions,
      unset: undefined,
    },
    {
      key: 'VITE_FIREBASE_DEFAULT_OPTIONS',
      value: '{"apiKey":"k","appId":7,"projectId":"p"}',
      read: (s: Settings) => s.defaultFirebaseOptions,
      unset: undefined,
    },
    { key: 'VITE_STORAGE_API_KEYS', value: '[1,2]', read: (s: Settings) => s.storageApiKeys, unset: {} },
    {
      key: 'VITE_STORAGE_API_KEYS',
      value: '{"dragon-1":5}',
      read: (s: Settings) => s.storageApiKeys,
      unset: {},
    },
    { key: 'VITE_STORAGE_API_KEYS', value: '"key"', read: (s: Settings) => s.storageApiKeys, unset: {} },
    {
      key: 'VITE_APPLOVIN_WEB_INTERSTITIAL_FILL_RATE',
      value: '1.5',
      read: (s: Settings) => s.applovinWebStandIn.interstitialFillRate,
      unset: 1,
    },
    {
      key: 'VITE_BROWSER_ANDROID_SDK_LEVEL',
      value: '19.5',
      read: (s: Settings) => s.browserAndroidSdkLevel,
      unset: 34,
    },
    {
      key: 'VITE_APPLOVIN_WEB_SHOW_FAILS',
      value: 'yes',
      read: (s: Settings) => s.applovinWebStandIn.showFails,
      unset: false,
    },
    {
      key: 'VITE_AD_CONTROL_DEV_ORIGIN',
      value: 'http://127.0.0.1:9198/v3',
      // The pattern ends after the port, so the path is refused; the empty fallback then becomes
      // undefined in developmentOnly.
      read: (s: Settings) => s.adControlDevelopmentOrigin,
      unset: undefined,
    },
    {
      key: 'VITE_AD_CONTROL_DEV_ORIGIN',
      value: 'http://ads.example:9198',
      read: (s: Settings) => s.adControlDevelopmentOrigin,
      unset: undefined,
    },
  ])('treats $key = $value as unset and says so, naming the setting', async ({ key, value, read, unset }) => {
    // Set before the load, because refusals are printed while the module is evaluated.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { settings, settingsProblems } = await loadSettings({ [key]: value });
    expect(read(settings)).toEqual(unset);
    expect(settingsProblems).toHaveLength(1);
    expect(settingsProblems[0]).toMatch(
      new RegExp(`^Setting ${key} is not .+, so it is treated as unset\\.$`),
    );
    // The value itself may be a key: it is not repeated.
    expect(settingsProblems[0]).not.toContain(value);
    expect(printed).toHaveBeenCalledWith(settingsProblems[0]);
  });

  it('takes well-formed JSON settings as they are', async () => {
    // The schema's output keeps just the keys it lists, so each key used here has to be one of
    // them for the comparison to hold.
    const options = { apiKey: 'k', appId: '1:2:web:3', projectId: 'p', storageBucket: 'p.appspot.com' };
    const { settings, settingsProblems } = await loadSettings({
      VITE_FIREBASE_DEFAULT_OPTIONS: JSON.stringify(options),
      VITE_STORAGE_API_KEYS: '{"dragon-1":"configured-key"}',
    });
    expect(settings.defaultFirebaseOptions).toEqual(options);
    expect(settings.storageApiKeys).toEqual({ 'dragon-1': 'configured-key' });
    expect(settingsProblems).toEqual([]);
  });

  // In production the setting is left absent before its pattern is tested, so even a well-formed
  // loopback origin reads as undefined.
  it.each([
    { mode: 'development', origin: 'http://127.0.0.1:9198', read: 'http://127.0.0.1:9198' },
    { mode: 'test', origin: 'http://localhost:9300', read: 'http://localhost:9300' },
    { mode: 'local-servers', origin: 'http://[::1]:9301', read: 'http://[::1]:9301' },
    { mode: 'production', origin: 'http://127.0.0.1:9198', read: undefined },
  ])('reads the ad-control origin $origin in a $mode build as $read', async ({ mode, origin, read }) => {
    const { settings } = await loadSettings({ VITE_AD_CONTROL_DEV_ORIGIN: origin, MODE: mode });
    expect(settings.adControlDevelopmentOrigin).toBe(read);
  });

  it('gives each storage project a key of the storage key form unless one is configured', async () => {
    const { storageApiKey } = await loadSettings({ VITE_STORAGE_API_KEYS: '{"dragon-1":"configured-key"}' });
    expect(storageApiKey('dragon-1')).toBe('configured-key');
    // The ten-character prefix and the eight of galaxy-2 make 18, and 21 underscores fill the key
    // up to 39.
    expect(storageApiKey('galaxy-2')).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(storageApiKey('galaxy-2')).not.toBe(storageApiKey('galaxy-3'));
  });
});
