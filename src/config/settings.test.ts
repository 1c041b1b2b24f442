async function loadSettings(env: Record<string, string>) {
  vi.resetModules();
  // Start from the defaults whatever the shell running the tests exports.
  for (const key of Object.keys(import.meta.env)) if (key.startsWith('VITE_')) vi.stubEnv(key, undefined);
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  return import('./settings');
}

describe('settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('uses the local defaults when nothing is set', async () => {
    const { settings } = await loadSettings({});
    expect(settings.storageEmulatorHost).toBe('127.0.0.1:9199');
    expect(settings.defaultFirebaseOptions).toBeUndefined();
  });

  it('reaches the real buckets when the storage host is set empty', async () => {
    const { settings } = await loadSettings({ VITE_STORAGE_EMULATOR_HOST: '' });
    expect(settings.storageEmulatorHost).toBe('');
  });

  it.each([
    { key: 'VITE_AD_CONTROL_APP_KEY', value: 'xyz', expected: '8 hexadecimal digits' },
    { key: 'VITE_PRIVACY_POLICY_URL', value: 'javascript:alert(1)', expected: 'an http(s) address' },
    { key: 'VITE_FIREBASE_DEFAULT_OPTIONS', value: '{oops', expected: 'a JSON object' },
    { key: 'VITE_APPLOVIN_WEB_INTERSTITIAL_FILL_RATE', value: '1.5', expected: 'a number from 0 to 1' },
    { key: 'VITE_BROWSER_ANDROID_SDK_LEVEL', value: '19.5', expected: 'an integer from 1 to 99' },
    { key: 'VITE_APPLOVIN_WEB_SHOW_FAILS', value: 'yes', expected: '"true" or "false"' },
    { key: 'VITE_AD_CONTROL_DEV_ORIGIN', value: 'http://127.0.0.1:9198/v3', expected: 'an http(s) origin' },
  ])('refuses $key = "$value" with a readable error', async ({ key, value, expected }) => {
    await expect(loadSettings({ [key]: value })).rejects.toThrow(expected);
  });

  it('reads the ad-control development origin outside production builds only', async () => {
    const origin = 'http://127.0.0.1:9198';
    expect(
      (await loadSettings({ VITE_AD_CONTROL_DEV_ORIGIN: origin })).settings.adControlDevelopmentOrigin,
    ).toBe(origin);
    const production = await loadSettings({ VITE_AD_CONTROL_DEV_ORIGIN: origin, MODE: 'production' });
    expect(production.settings.adControlDevelopmentOrigin).toBeUndefined();
  });

  it('gives each storage project a key of the storage key form unless one is configured', async () => {
    const { storageApiKey } = await loadSettings({ VITE_STORAGE_API_KEYS: '{"dragon-1":"configured-key"}' });
    expect(storageApiKey('dragon-1')).toBe('configured-key');
    expect(storageApiKey('galaxy-2')).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(storageApiKey('galaxy-2')).not.toBe(storageApiKey('galaxy-3'));
  });
});
