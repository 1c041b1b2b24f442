/*
 * Drives the interstitial manager through whole navigations, with recording hosts for the SDK and
 * analytics and a fake clock for the interval and retry delays. The usual path is to start a
 * manager with one unit, deliver a load event, navigate until the threshold is passed, and then
 * deliver the event that ends the ad. Assertions read the recorded SDK calls, the printed lines
 * and whether the navigation's completion ran. The ad-control service is shared state that the
 * manager looks up by itself, so one is created before each test and removed afterwards.
 */
import { AdControlServiceConfig } from '../../config/app-config';
import { ApplovinInterstitialUnit } from '../../config/ad-units';
import {
  AppLovinMAX,
  appLovinMaxChannel,
  maxEvents,
  resetAppLovinMaxForTest,
} from '../../platform/sdk/applovin-max';
import { deliverMethodCall, registerChannelHost, resetChannelsForTest } from '../../platform/toolkit/channel';
import { RecordingHost } from '../../test/recording-host';
import { testGallery } from '../../test/test-records';
import { AdControlService, setAdControlService, startedAdControlService } from './ad-control-service';
import { InterstitialManager, NotStartedError, loadRetryDelaySeconds } from './interstitial-manager';

/**
 * Unit, requests and delivered events share this id.
 */
const unitId = 'interstitial-unit-1';
const gallery = testGallery({ path: '/photogallery_1700000000_00000000aa' });

let sdk: RecordingHost;
let flurry: RecordingHost;
let printed: string[];

/**
 * Creating the service is enough for the manager to find it, so callers may drop the result. A
 * later call in the same test replaces the earlier service.
 */
function adControl(serviceEnabled = true): AdControlService {
  return new AdControlService(
    new AdControlServiceConfig('https://control.example', 'key', '0badc0de', serviceEnabled),
    {
      interval: 0,
    },
    {
      // The creation ping never answers: the tests set the switches themselves.
      pingClient: () => new Promise<Response>(() => {}),
      reportClient: async () => new Response(''),
      lifecycle: () => () => {},
    },
  );
}

/** A manager as the ads start-up leaves it: one unit, started, threshold drawn. */
function startedManager({ threshold = 2, interval = 120000 } = {}) {
  // The defaults suit most tests: a threshold of 2 lets two navigations pass and makes the third
  // the first candidate for an ad.
  const unit = new ApplovinInterstitialUnit(unitId, 'sdk-key');
  const manager = new InterstitialManager();
  manager.units.push(unit);
  manager.interval = interval;
  manager.started = true;
  // randomInRange(2, 5) draws 2 + floor(r × 4).
  vi.spyOn(Math, 'random').mockReturnValueOnce((threshold - 2) / 4);
  // The unit has to be in the list by now, because this call binds and loads what it finds there
  // and then draws the threshold. For a threshold of 3 the stub returns 0.25, and 2 + floor(0.25 ×
  // 4) gives 3. The unit is left loading and not ready until a load event arrives.
  manager.startInterstitials();
  return { manager, unit };
}

const event = (method: string, args: Record<string, unknown>) =>
  deliverMethodCall(appLovinMaxChannel, method, args);
const loaded = () => event(maxEvents.interstitialLoaded, { adUnitId: unitId, networkName: 'TestNet' });
const loadFailed = (code = 204) =>
  event(maxEvents.interstitialLoadFailed, { adUnitId: unitId, errorCode: code });
const sdkMethods = () => sdk.methods();

/** A navigation as the navigation service runs it: asked first, counted when completed. */
async function navigate(manager: InterstitialManager, target = gallery) {
  // The count rises inside the completion, so a taken-over navigation is not counted until its ad
  // ends.
  const completion = vi.fn(() => manager.onNavigated(target));
  const takenOver = await manager.interceptNavigation(target, completion);
  if (!takenOver) completion();
  // The manager does not wait for the ad to be shown before it answers. Advancing by 0 ms lets the
  // readiness request settle and the show request go out, without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return { takenOver, completion };
}

beforeEach(() => {
  // Date is faked along with the timers because the interval is measured with Date.now, so
  // advancing the timers also ages the last ad.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
  // The channels and the SDK binding outlive a single test, so both are reset before the new hosts
  // and the callback handler go in.
  resetChannelsForTest();
  resetAppLovinMaxForTest();
  sdk = new RecordingHost({ isInterstitialReady: () => true }, appLovinMaxChannel);
  flurry = new RecordingHost({ logEventWithParameters: () => 1 }, 'flurry');
  registerChannelHost(appLovinMaxChannel, sdk);
  registerChannelHost('flurry', flurry);
  AppLovinMAX.installCallbackHandler();
  printed = [];
  // Captures the manager's messages, which end up in console.log; the retry test reads the delays
  // from them.
  vi.spyOn(console, 'log').mockImplementation(
    (...parts: unknown[]) => void printed.push(parts.map(String).join(' ')),
  );
  // Without a service the manager throws as soon as it finds a ready unit on an eligible page.
  adControl();
});

afterEach(() => {
  vi.useRealTimers();
  setAdControlService(undefined);
});

describe('InterstitialManager', () => {
  it('fails its answer when asked before the start-up started it', async () => {
    const manager = new InterstitialManager();
    // The started getter throws inside an async method, so the caller sees a rejected promise, not
    // a plain false.
    await expect(manager.interceptNavigation(gallery, () => {})).rejects.toBeInstanceOf(NotStartedError);
  });

  it('binds and loads every unit at its start', () => {
    const { manager, unit } = startedManager();
    expect(unit.manager).toBe(manager);
    expect(unit.loading).toBe(true);
    // Checked without awaiting: the load request is recorded during the start itself.
    expect(sdk.calls).toEqual([{ method: 'loadInterstitial', args: { ad_unit_id: unitId } }]);
    expect(manager.threshold).toBe(2);
  });

  it('holds back the first navigations, then takes one over and finishes it when the ad is hidden', async () => {
    const { manager, unit } = startedManager({ threshold: 3 });
    await loaded();
    expect(printed).toContain('Interstitial ad loaded from TestNet');
    // The counts before these three calls are 0, 1 and 2, all below the threshold of 3. The fourth
    // call finds 3 and passes.
    for (let n = 1; n <= 3; n++) expect((await navigate(manager)).takenOver).toBe(false);
    const { takenOver, completion } = await navigate(manager);
    expect(takenOver).toBe(true);
    expect(sdkMethods()).toEqual(['loadInterstitial', 'isInterstitialReady', 'showInterstitial']);
    expect(sdk.calls[2].args).toEqual({ ad_unit_id: unitId, placement: null, custom_data: null });
    // Cleared once the readiness request has answered, so the unit cannot be shown twice from one
    // load.
    expect(unit.ready).toBe(false);
    expect(completion).not.toHaveBeenCalled();
    expect(manager.navigationCount).toBe(3);

    await event(maxEvents.interstitialDisplayed, { adUnitId: unitId, networkName: 'TestNet' });
    await event(maxEvents.interstitialHidden, { adUnitId: unitId, networkName: 'TestNet' });
    // A repeated hidden event finds nothing to run, because the manager clears the pending
    // completion before calling it.
    await event(maxEvents.interstitialHidden, { adUnitId: unitId, networkName: 'TestNet' });
    expect(completion).toHaveBeenCalledTimes(1);
    expect(manager.navigationCount).toBe(4);
    expect(manager.pendingCompletion).toBeUndefined();
  });

  it('finishes the taken-over navigation when the ad fails to display', async () => {
    const { manager } = startedManager();
    await loaded();
    await navigate(manager);
    await navigate(manager);
    const { takenOver, completion } = await navigate(manager);
    expect(takenOver).toBe(true);
    // No hidden event follows an ad that never appeared, so this one has to release the
    // navigation.
    await event(maxEvents.interstitialDisplayFailed, { adUnitId: unitId, errorCode: -23 });
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('finishes the taken-over navigation when the readiness request fails', async () => {
    // Assigned to the shared variable as well as registered, so the method list below reads this
    // host's calls.
    sdk = new RecordingHost(
      {
        isInterstitialReady: () => {
          throw new Error('host gone');
        },
      },
      appLovinMaxChannel,
    );
    registerChannelHost(appLovinMaxChannel, sdk);
    const { manager } = startedManager();
    await loaded();
    await navigate(manager);
    await navigate(manager);
    const { takenOver, completion } = await navigate(manager);
    expect(takenOver).toBe(true);
    // The helper runs the completion itself only when the navigation was not taken over, so this
    // one call came from the manager's error path.
    expect(completion).toHaveBeenCalledTimes(1);
    expect(sdkMethods()).not.toContain('showInterstitial');
  });

  it('reports each displayed ad to analytics and to the ad-control service', async () => {
    const report = vi.spyOn(startedAdControlService() as AdControlService, 'reportImpression');
    // No unit has been loaded in this test, and loading is what installs the listener, so the
    // event goes nowhere.
    await event(maxEvents.interstitialDisplayed, { adUnitId: unitId });
    expect(report).not.toHaveBeenCalled();
    startedManager();
    await event(maxEvents.interstitialDisplayed, { adUnitId: unitId });
    // The full list holds one entry, which also proves that the early event left no trace in
    // analytics.
    expect(flurry.calls).toEqual([
      {
        method: 'logEventWithParameters',
        args: { eventId: 'v3-imp-interstitial-ad', parameters: { name: 'applovinInterstitial' } },
      },
    ]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('keeps the interval between two ads, and reloads a shown unit on the next navigation without showing', async () => {
    const { manager } = startedManager({ interval: 120000 });
    await loaded();
    await navigate(manager);
    await navigate(manager);
    const first = await navigate(manager);
    expect(first.takenOver).toBe(true);
    await event(maxEvents.interstitialHidden, { adUnitId: unitId });

    await vi.advanceTimersByTimeAsync(30_000);
    // 30 s is below the 120 s interval, so the manager answers before it reaches the loop that
    // reloads units.
    expect((await navigate(manager)).takenOver).toBe(false);
    // Inside the interval the unit is not even reloaded.
    expect(sdkMethods().filter((m) => m === 'loadInterstitial')).toHaveLength(1);

    // Brings the gap to exactly 120 s, which is enough because the manager refuses only a gap
    // below the interval. This navigation starts the reload but cannot use it.
    await vi.advanceTimersByTimeAsync(90_000);
    expect((await navigate(manager)).takenOver).toBe(false);
    expect(sdkMethods().filter((m) => m === 'loadInterstitial')).toHaveLength(2);
    await loaded();
    // The only unit is also the last one shown, so it is taken through the fallback after the
    // loop.
    expect((await navigate(manager)).takenOver).toBe(true);
  });

  it('with an interval of 0 shows an ad on every eligible navigation when the unit is ready', async () => {
    const { manager } = startedManager({ interval: 0 });
    await loaded();
    await navigate(manager);
    await navigate(manager);
    expect((await navigate(manager)).takenOver).toBe(true);
    await event(maxEvents.interstitialHidden, { adUnitId: unitId });
    // The event alone makes the unit ready again, because the listener from the first load is
    // still installed. No navigation has to request a reload first.
    await loaded();
    expect((await navigate(manager)).takenOver).toBe(true);
  });

  it.each([
    { name: 'an excluded page', target: gallery, exclude: [gallery.path] },
    {
      name: 'a page without interstitials',
      target: testGallery({ interstitialEnabled: false }),
      exclude: [],
    },
    { name: 'a page without networks', target: testGallery({ interstitialNetworks: [] }), exclude: [] },
    {
      name: 'a page of another network only',
      target: testGallery({ interstitialNetworks: ['adMobInterstitial'] }),
      exclude: [],
    },
  ])('never shows an ad on $name, nor loads for it', async ({ target, exclude }) => {
    const { manager } = startedManager({ interval: 0 });
    // The extra path checks that a list with other pages in it neither hides the excluded one nor
    // blocks the rest.
    manager.setInterstitialExcludedPaths(['/other', ...exclude]);
    await loaded();
    await navigate(manager);
    await navigate(manager);
    // Shown once elsewhere, so a load would be due if the page were eligible.
    expect(
      (await navigate(manager, testGallery({ path: '/photogallery_1700000000_00000000bb' }))).takenOver,
    ).toBe(true);
    await event(maxEvents.interstitialHidden, { adUnitId: unitId });
    const before = sdk.calls.length;
    expect((await navigate(manager, target)).takenOver).toBe(false);
    // An unchanged call count shows that the refusal comes before the unit loop, where a spent
    // unit would be loaded again.
    expect(sdk.calls.length).toBe(before);
  });

  it('replaces the excluded pages as a whole', () => {
    const manager = new InterstitialManager();
    manager.setInterstitialExcludedPaths(['/a', '/b']);
    // The list is emptied and refilled in place, so nothing of the first call remains.
    manager.setInterstitialExcludedPaths(['/c']);
    expect(manager.excludedPaths).toEqual(['/c']);
  });

  it.each([
    { name: 'the remote switch off', enabled: false, switches: {}, serviceEnabled: true, shows: false },
    {
      name: 'the network switched off',
      enabled: true,
      switches: { applovin: false },
      serviceEnabled: true,
      shows: false,
    },
    {
      name: 'the switches on',
      enabled: true,
      switches: { applovin: true },
      serviceEnabled: true,
      shows: true,
    },
    {
      name: 'no service switch, the remote switch off',
      enabled: false,
      switches: {},
      serviceEnabled: false,
      shows: true,
    },
  ])('with $name shows an ad: $shows', async ({ enabled, switches, serviceEnabled, shows }) => {
    // Replaces the service made before the test, so the switches set below are the ones the
    // manager reads.
    const service = adControl(serviceEnabled);
    service.remoteEnabled = enabled;
    // With no entry for the network the gate treats it as on; only an explicit false closes it.
    for (const [network, on] of Object.entries(switches)) service.networkSwitches.set(network, on);
    const { manager } = startedManager({ interval: 0 });
    await loaded();
    await navigate(manager);
    await navigate(manager);
    // A closed gate skips the ready unit, and with no fallback left the navigation goes ahead
    // without an ad.
    expect((await navigate(manager)).takenOver).toBe(shows);
  });

  it('drops a completion still pending from an earlier ad at the next navigation that reaches the unit test', async () => {
    const { manager } = startedManager({ interval: 0 });
    await loaded();
    await navigate(manager);
    await navigate(manager);
    const first = await navigate(manager);
    expect(first.takenOver).toBe(true);
    // The ad never closes; the user taps again.
    await navigate(manager);
    // The second navigation cleared the pending completion and, finding the unit spent, only
    // reloaded it. The late hidden event therefore has nothing to finish.
    await event(maxEvents.interstitialHidden, { adUnitId: unitId });
    expect(first.completion).not.toHaveBeenCalled();
  });

  it('retries failed loads after 2, 4, 8, 16, 32, 64 and then 64 seconds, and starts over after a success', async () => {
    startedManager();
    const announced: number[] = [];
    for (let failure = 1; failure <= 8; failure++) {
      // Each failure raises the unit's attempt count before the delay is computed: the first gives
      // 2 ** 1 = 2 s, and from the sixth on the exponent stays at 6, giving 64 s.
      await loadFailed(-1009);
      const line = printed.at(-1) ?? '';
      const match = /^Interstitial ad failed to load with code -1009 - retrying in (\d+)s$/.exec(line);
      expect(match, line).not.toBeNull();
      const delay = Number(match?.[1]);
      announced.push(delay);
      const loads = sdkMethods().length;
      // Stops 1 ms short of the announced delay, so the two steps pin the retry to its exact
      // moment.
      await vi.advanceTimersByTimeAsync(delay * 1000 - 1);
      expect(sdkMethods().length).toBe(loads);
      await vi.advanceTimersByTimeAsync(1);
      expect(sdk.calls.at(-1)).toEqual({ method: 'loadInterstitial', args: { ad_unit_id: unitId } });
    }
    expect(announced).toEqual([2, 4, 8, 16, 32, 64, 64, 64]);
    await loaded();
    // The load reset the count to 0, so this failure is the first again and announces 2 s.
    await loadFailed();
    expect(printed.at(-1)).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
  });

  // Calls the formula directly. The listener counts a failure before asking, so it never passes 0;
  // 40 shows that the cap holds far beyond the sixth attempt.
  it.each([
    { attempts: 0, seconds: 1 },
    { attempts: 1, seconds: 2 },
    { attempts: 6, seconds: 64 },
    { attempts: 40, seconds: 64 },
  ])('waits $seconds s after $attempts failed loads', ({ attempts, seconds }) => {
    expect(loadRetryDelaySeconds(attempts)).toBe(seconds);
  });
});
