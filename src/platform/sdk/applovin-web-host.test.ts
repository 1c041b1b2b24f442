/*
 * Drives the browser host of the ad SDK through its channel requests and checks the events it
 * sends back, the page elements it draws and the way stored settings override its defaults.
 * Requests are answered at once, while loads and refreshes run on timers, so the tests advance a
 * fake clock and then look at the recorded events. Each test builds its own host, but the channel
 * handler, the page and the banner places are shared and have to be reset.
 */
import { appLovinMaxChannel, maxEvents } from './applovin-max';
import { defaultAppLovinStandInOptions, AppLovinWebHost, standInNetworkName } from './applovin-web-host';
import type { AppLovinStandInOptions } from './applovin-web-host';
import { setMethodCallHandler } from '../toolkit/channel';
import { setAdViewElement } from './max-ad-view';
import type { ChannelArgs } from '../toolkit/channel';
import {
  defaultWebStandInSettings,
  webStandInOverridesKey,
  withStoredOverrides,
} from './web-stand-in-settings';

const unit = 'inter-1';
let events: { method: string; args: ChannelArgs }[];

/**
 * A load fills when the random number is below the fill rate. The fixed 0.5 therefore always fills
 * at the default rate of 1, and a test can force a failure by lowering the rate. The given options
 * are spread last, so they win over the 100 ms delay too.
 */
function host(options: Partial<AppLovinStandInOptions> = {}, random = () => 0.5) {
  return new AppLovinWebHost({ ...defaultAppLovinStandInOptions, loadDelayMs: 100, ...options }, random);
}

const methods = () => events.map((event) => event.method);
const overlay = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test advertisement"]');

beforeEach(() => {
  // Only the timer functions are replaced, as the host's delays and refreshes are built on them;
  // promises and module imports still run by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  events = [];
  // Takes the place of the app's own handler, so events are recorded as sent instead of being
  // routed to listeners.
  setMethodCallHandler(appLovinMaxChannel, (method, args) => void events.push({ method, args }));
});

afterEach(() => {
  vi.useRealTimers();
  // Clears away an overlay or banner left open, which the next test's page queries would otherwise
  // find.
  document.body.replaceChildren();
});

describe('AppLovinWebHost', () => {
  it('answers the SDK start with its start information, or fails when told to', async () => {
    await expect(host().handle('initialize', { plugin_version: '2.4.2', sdk_key: 'k' })).resolves.toEqual(
      expect.objectContaining({ 'AppLovin MAX (browser stand-in)': 'test ads' }),
    );
    await expect(host({ initializeFails: true }).handle('initialize', {})).rejects.toThrow('failed to start');
  });

  it('loads an interstitial after its delay, shows it over the screen and reports its close', async () => {
    const sdk = host();
    await sdk.handle('loadInterstitial', { ad_unit_id: unit });
    // The load request is answered before the load is done; the unit counts as ready only when the
    // 100 ms timer has run.
    expect(await sdk.handle('isInterstitialReady', { ad_unit_id: unit })).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual([
      { method: maxEvents.interstitialLoaded, args: { adUnitId: unit, networkName: standInNetworkName } },
    ]);
    expect(await sdk.handle('isInterstitialReady', { ad_unit_id: unit })).toBe(true);

    await sdk.handle('showInterstitial', { ad_unit_id: unit, placement: null, custom_data: null });
    // The show request answers without waiting for the ad: the views are imported first, so the
    // overlay appears some time later.
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    expect(overlay()?.textContent).toContain('Test advertisement');
    expect(methods()).toContain(maxEvents.interstitialDisplayed);
    // Shown once: it is not ready any more.
    expect(await sdk.handle('isInterstitialReady', { ad_unit_id: unit })).toBe(false);
    overlay()?.querySelector('button')?.click();
    expect(overlay()).toBeNull();
    expect(methods().at(-1)).toBe(maxEvents.interstitialHidden);
  });

  // With the random number at 0.5, a rate of 0.2 does not fill (0.5 < 0.2 is false), and a rate of
  // 0 can never fill. The first case reports the default code 204, the second the code set in its
  // options.
  it.each([
    { name: 'a load that does not fill', options: { interstitialFillRate: 0.2 }, code: 204 },
    {
      name: 'a load with another error code',
      options: { interstitialFillRate: 0, loadErrorCode: -1009 },
      code: -1009,
    },
  ])('reports $name as a failed load', async ({ options, code }) => {
    const sdk = host(options, () => 0.5);
    await sdk.handle('loadInterstitial', { ad_unit_id: unit });
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual([
      {
        method: maxEvents.interstitialLoadFailed,
        args: { adUnitId: unit, errorCode: code, errorMessage: 'No fill' },
      },
    ]);
  });

  // Both cases end in the same check before any view is drawn: either the unit was never loaded,
  // or it was loaded and showFails overrides that.
  it.each([
    { name: 'nothing is loaded', options: {}, load: false },
    { name: 'shows are set to fail', options: { showFails: true }, load: true },
  ])('fails to display when $name', async ({ options, load }) => {
    const sdk = host(options);
    if (load) {
      await sdk.handle('loadInterstitial', { ad_unit_id: unit });
      await vi.advanceTimersByTimeAsync(100);
    }
    await sdk.handle('showInterstitial', { ad_unit_id: unit });
    // Moves no time; it only lets the promises already pending run.
    await vi.advanceTimersByTimeAsync(0);
    expect(methods().at(-1)).toBe(maxEvents.interstitialDisplayFailed);
    expect(overlay()).toBeNull();
  });

  it('draws a 320 × 50 banner into its view, refreshes it by itself and stops once disposed', async () => {
    const sdk = host({ bannerRefreshMs: 1000 });
    const place = document.createElement('div');
    document.body.append(place);
    // The host looks up this element when the load's delay is over; without one it would return
    // without drawing or reporting anything.
    setAdViewElement('view-1', place);
    await sdk.handle('createAdView', { ad_view_id: 'view-1', ad_unit_id: 'banner-1', ad_format: 'banner' });
    // The first load waits for 100 ms on the fake clock and then for the import of the views,
    // which that clock does not drive. Each try therefore moves time a little and checks again.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(50);
      expect(methods()).toEqual([maxEvents.adViewLoaded]);
    });
    const banner = place.querySelector<HTMLElement>('[data-test-banner="banner-1"]');
    expect(banner?.style.width).toBe('320px');
    expect(banner?.style.height).toBe('50px');
    expect(banner?.textContent).toContain('Test ad');
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(100);
      expect(methods()).toEqual([maxEvents.adViewLoaded, maxEvents.adViewLoaded]);
    });
    // The number counts the banners drawn in this view; the earlier one is unmounted before its
    // successor is drawn.
    expect(place.querySelector<HTMLElement>('[data-test-banner]')?.dataset.load).toBe('2');
    await sdk.handle('disposeAdView', { ad_view_id: 'view-1' });
    // Long enough for five more refreshes at 1000 ms, had the interval not been cleared.
    await vi.advanceTimersByTimeAsync(5000);
    expect(methods()).toHaveLength(2);
    expect(place.childElementCount).toBe(0);
    // The registration outlives the host and the emptied page, so the test takes it back itself.
    setAdViewElement('view-1', undefined);
  });

  // Stopped at 50 ms, the first load comes due at 100 ms, is held back and is marked as missed, so
  // the start loads at once. Stopped at 2150 ms, the loads begun at 0, 1000 and 2000 ms have all
  // reported by 2100 ms, so nothing is owed. A view created with its refresh off starts out paused
  // with a load already missed.
  it.each([
    {
      name: 'during its first load, which it makes up for at once',
      created: true,
      stopAfterMs: 50,
      madeUp: 1,
    },
    {
      name: 'between refreshes, which then go on from a full interval',
      created: true,
      stopAfterMs: 2150,
      madeUp: 0,
    },
    // Never stopped: made with its refresh off, the view waits for its start to load.
    { name: 'since it was made so: its first load', created: false, stopAfterMs: undefined, madeUp: 1 },
  ])(
    'loads and reports nothing while its refresh is stopped: $name',
    async ({ created, stopAfterMs, madeUp }) => {
      // Loaded beforehand, so every step below runs on the fake clock alone.
      await import('./applovin-web-views');
      const sdk = host({ bannerRefreshMs: 1000 });
      const place = document.createElement('div');
      document.body.append(place);
      setAdViewElement('view-1', place);
      const shown = () => place.querySelector<HTMLElement>('[data-test-banner]')?.dataset.load;
      await sdk.handle('createAdView', {
        ad_view_id: 'view-1',
        ad_unit_id: 'banner-1',
        ad_format: 'banner',
        is_auto_refresh_enabled: created,
      });
      if (stopAfterMs !== undefined) {
        await vi.advanceTimersByTimeAsync(stopAfterMs);
        await sdk.handle('stopAdViewAutoRefresh', { ad_view_id: 'view-1' });
      }
      const reported = methods().length;
      const shownBefore = shown();
      // Time for ten refreshes; in the first case it also lets the load that was under way come
      // due and be held back.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(methods()).toHaveLength(reported);
      expect(shown()).toBe(shownBefore);

      await sdk.handle('startAdViewAutoRefresh', { ad_view_id: 'view-1' });
      // Covers the 100 ms delay of a made-up load but stays well short of the first new interval.
      await vi.advanceTimersByTimeAsync(150);
      expect(methods()).toHaveLength(reported + madeUp);
      await vi.advanceTimersByTimeAsync(1000);
      // At 1150 ms after the start, the refresh begun at 1000 ms has reported at 1100 ms. That
      // makes 3 + 0 + 1 = 4 events for the stop between refreshes and 0 + 1 + 1 = 2 for the other
      // cases.
      expect(methods()).toEqual(Array(reported + madeUp + 1).fill(maxEvents.adViewLoaded));
      await sdk.handle('disposeAdView', { ad_view_id: 'view-1' });
      setAdViewElement('view-1', undefined);
    },
  );

  it('refuses a request without its unit id', async () => {
    // The id is checked before a timer is set, so the request itself rejects and no failed load is
    // reported later.
    await expect(host().handle('loadInterstitial', {})).rejects.toThrow('"ad_unit_id"');
  });
});

describe('withStoredOverrides', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  it('takes the keys of the right shape and names each one it leaves out', () => {
    const settings = withStoredOverrides(
      defaultWebStandInSettings,
      JSON.stringify({
        androidSdkLevel: 19,
        interstitialFillRate: 0,
        bannerFillRate: 7,
        showFails: 'yes',
        colour: 1,
      }),
    );
    expect(settings.androidSdkLevel).toBe(19);
    // Zero is a valid rate and has to be kept, not mistaken for a value that is absent.
    expect(settings.applovin.interstitialFillRate).toBe(0);
    // 7 lies outside the range 0 to 1, so the default of 1 stays; one bad key does not discard the
    // good ones beside it.
    expect(settings.applovin.bannerFillRate).toBe(1);
    expect(settings.applovin.showFails).toBe(false);
    const printed = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    expect(printed).toEqual([
      `The stored "${webStandInOverridesKey}" key "bannerFillRate" is 7; it is ignored.`,
      `The stored "${webStandInOverridesKey}" key "showFails" is "yes"; it is ignored.`,
      `The stored "${webStandInOverridesKey}" has an unknown key "colour"; it is ignored.`,
    ]);
  });

  // The first text is not valid JSON; the other two parse, but to an array and to null, which hold
  // no named settings.
  it.each([{ stored: '{oops' }, { stored: '[1]' }, { stored: 'null' }])(
    'keeps the build settings when the stored value is $stored',
    ({ stored }) => {
      expect(withStoredOverrides(defaultWebStandInSettings, stored)).toEqual(defaultWebStandInSettings);
    },
  );
});
