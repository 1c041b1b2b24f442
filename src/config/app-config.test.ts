/*
 * Checks the values that the configuration module builds at import and the state objects beside
 * them. Policy text is decoded back from its stored Base64 and searched for its settings and
 * headings, while record equality goes through `valueEquals`. The ad-unit tests work on the same
 * unit objects that the catalogue hands out, so a test that changes one must put it back. The
 * holder tests pass in their own preferences loader, which lets them stall or fail the load at
 * will.
 */
import { valueEquals } from '../platform/toolkit/equality';
import { ApplovinBannerUnit, ApplovinInterstitialUnit } from './ad-units';
import {
  AppStateHolder,
  defaultStateRecord,
  initAppStateHolder,
  privacyPolicyConfig,
  rateAppConfig,
} from './app-config';
import { decodeBase64Utf8 } from './base64';
import { bannerUnits, interstitialUnits, nativeUnits } from './catalogue/services';
import { settings } from './settings';

describe('privacy policy', () => {
  // Decoded while the tests are being collected; the decoder throws on malformed input, so a bad
  // body fails here, before a single policy test runs.
  const text = decodeBase64Utf8(privacyPolicyConfig.body);

  it('keeps the body as standard Base64 of UTF-8 plain text of 121 lines', () => {
    expect(privacyPolicyConfig.body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(text.split('\n')).toHaveLength(121);
    expect(text).not.toMatch(/<[a-z/][^>]*>/i);
    // The curly apostrophe takes three bytes in UTF-8, so it survives only if both directions
    // treat the text as UTF-8.
    expect(text).toContain('’');
  });

  it('names the publisher and the contact address of the settings', () => {
    expect(text).toContain('Morvantic Apps');
    expect(text).toContain(settings.contactEmail);
  });

  it.each([
    'DATA CONTROLLER',
    'KINDS OF DATA',
    'HOW LONG',
    'PURPOSES',
    'SOCIAL NETWORKS',
    'YOUR RIGHTS',
    'COOKIES',
    'DEFINITIONS',
    'CONTACT',
  ])('has a section on %s', (heading) => {
    // With the `m` flag `^` matches at each line start, so a line such as "3. HOW LONG" passes but
    // the same words inside a paragraph do not. Headings enter the pattern unescaped.
    expect(text).toMatch(new RegExp(`^\\d+\\. .*${heading}`, 'm'));
  });

  it('compares by title and body', () => {
    expect(privacyPolicyConfig.title).toBe('Privacy Policy & Advertising Terms');
    const same = { title: privacyPolicyConfig.title, body: privacyPolicyConfig.body };
    expect(valueEquals(same, privacyPolicyConfig)).toBe(true);
    expect(valueEquals({ title: privacyPolicyConfig.title, body: 'eA==' }, privacyPolicyConfig)).toBe(false);
  });
});

describe('ad units', () => {
  it('starts an interstitial unit neither ready nor loading, without failures or manager', () => {
    const unit = new ApplovinInterstitialUnit();
    expect(unit).toMatchObject({ ready: false, loading: false, failedLoadAttempts: 0, manager: undefined });
    expect(unit.unitId).toBe(settings.applovinInterstitialUnitId);
    expect(unit.sdkKey).toBe(settings.applovinSdkKey);
  });

  it('gives the banner unit the same SDK key', () => {
    expect(new ApplovinBannerUnit().sdkKey).toBe(new ApplovinInterstitialUnit().sdkKey);
  });

  it('shares the unit objects between reads, so a change made by a manager is seen everywhere', () => {
    const [unit] = interstitialUnits();
    (unit as ApplovinInterstitialUnit).ready = true;
    expect((interstitialUnits()[0] as ApplovinInterstitialUnit).ready).toBe(true);
    // Undone because the unit outlives this test.
    (unit as ApplovinInterstitialUnit).ready = false;
    expect(bannerUnits()).toBe(bannerUnits());
    expect(bannerUnits()).toHaveLength(1);
    expect(nativeUnits()).toEqual([]);
  });
});

describe('app state holder', () => {
  it('asks for the preferences without waiting and sets the defaults', () => {
    const holder = new AppStateHolder();
    const before = holder.companion;
    // This promise never settles, so the checks below hold only if the defaults are set without
    // awaiting it.
    const requestPreferences = vi.fn(() => new Promise<never>(() => undefined));
    initAppStateHolder(holder, requestPreferences);
    expect(requestPreferences).toHaveBeenCalledTimes(1);
    expect(valueEquals(holder.defaultState, defaultStateRecord)).toBe(true);
    expect(holder.companion).not.toBe(before);
  });

  it('leaves no unhandled rejection when the preferences fail to load', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    initAppStateHolder(new AppStateHolder(), () => Promise.reject(new Error('storage unavailable')));
    // Node reports unhandled rejections after the microtasks drain, so one timer turn gives a
    // report time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('compares default state records by all nine values', () => {
    expect(
      valueEquals(
        { flag: false, texts: ['', '', '', '', '', ''], first: undefined, second: undefined },
        defaultStateRecord,
      ),
    ).toBe(true);
    // Only the sixth text differs, which proves the comparison reaches the end of the nested list.
    expect(
      valueEquals(
        { flag: false, texts: ['', '', '', '', '', 'x'], first: undefined, second: undefined },
        defaultStateRecord,
      ),
    ).toBe(false);
  });
});

it('points the rate prompt at this app', () => {
  expect(rateAppConfig).toMatchObject({
    promptEnabled: true,
    minDays: 1,
    remindDays: 1,
    storeId: 'com.tavelin.rid678369.zad864233',
  });
});
