/*
 * Drives `initializeAds` against a recorded SDK channel and checks what it leaves behind: SDK
 * calls, navigation listeners, bound units, printed lines and crash reports. Before each test the
 * channel, navigation service, device level, output sinks and crash reporter are set afresh, and a
 * test that needs another SDK answer or device level overrides it before calling the start-up. The
 * clock is faked, so the time-out on the SDK start elapses only when a test advances it.
 */
import { AdControlServiceConfig, AppConfig } from '../../config/app-config';
import { ApplovinBannerUnit, ApplovinInterstitialUnit } from '../../config/ad-units';
import { buildAppConfig } from '../../config/catalogue/build-app-config';
import { appLovinMaxChannel, resetAppLovinMaxForTest } from '../../platform/sdk/applovin-max';
import { registerChannelHost, resetChannelsForTest } from '../../platform/toolkit/channel';
import { RecordingHost } from '../../test/recording-host';
import type { ChannelArgs } from '../../platform/toolkit/channel';
import { crashReporter, setCrashReporter } from '../../platform/device/crash-reporter';
import { FakeCrashReporter } from '../../test/fake-crash-reporter';
import { setBrowserAndroidSdkLevel } from '../../platform/device/device-info';
import { setDebugPrintHook, resetDebugPrintHook } from '../../platform/toolkit/logging';
import { setAdControlService, startedAdControlService } from './ad-control-service';
import { bannerAdManager } from './banner-ad-manager';
import { adsInitializationHintKey, initializeAds } from './ads-startup';
import { InterstitialManager } from './interstitial-manager';
import { NavigationService, navigationService, setNavigationService } from '../navigation-service';

let sdk: RecordingHost;
let printed: string[];
let debugPrinted: string[];
let reporter: FakeCrashReporter;
/**
 * Read while the module loads, before `beforeEach` installs a fake, so `afterEach` can put the
 * real reporter back.
 */
const previousReporter = crashReporter();

/**
 * The overrides are spread last and so win over both the built configuration and the fixed test
 * units.
 */
function appConfig(overrides: Partial<AppConfig> = {}) {
  return new AppConfig({
    ...buildAppConfig(),
    interstitialUnits: [new ApplovinInterstitialUnit('inter-1', 'sdk-key')],
    bannerUnits: [new ApplovinBannerUnit('banner-1', 'sdk-key')],
    nativeUnits: [],
    adControl: new AdControlServiceConfig('https://control.example', 'key', '0badc0de', false),
    ...overrides,
  });
}

/**
 * A test may call this again after `beforeEach`; `sdk` then points at the newer host, so later
 * assertions read the calls of the one in use.
 */
function useSdk(initialize: (args: ChannelArgs) => unknown) {
  sdk = new RecordingHost({ initialize, isInterstitialReady: () => false }, appLovinMaxChannel);
  registerChannelHost(appLovinMaxChannel, sdk);
}

beforeEach(() => {
  // Only these three are faked. Promises still settle by themselves, so a start whose SDK answers
  // at once can simply be awaited.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  resetChannelsForTest();
  resetAppLovinMaxForTest();
  setNavigationService(new NavigationService());
  // Any level from 20 up gets past the start-up's early return.
  setBrowserAndroidSdkLevel(34);
  useSdk(() => ({ AppLovinSdk: '13.0.1', 'Google bidding': '23.4' }));
  printed = [];
  debugPrinted = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...parts: unknown[]) => void printed.push(parts.map(String).join(' ')),
  );
  // Kept apart from `printed`, so a test can tell the failure text sent to `debugPrint` from
  // ordinary console lines.
  setDebugPrintHook((message) => void debugPrinted.push(message ?? ''));
  reporter = new FakeCrashReporter();
  setCrashReporter(reporter);
});

afterEach(() => {
  vi.useRealTimers();
  // Each `AdControlService` installs itself as the process-wide instance when constructed, so it
  // has to be cleared here or the next test would begin with this one.
  setAdControlService(undefined);
  setNavigationService(undefined);
  setCrashReporter(previousReporter);
  resetDebugPrintHook();
});

describe('initializeAds', () => {
  it('starts the SDK once, binds the units and registers the interstitial manager before the banner manager', async () => {
    const config = appConfig();
    await initializeAds(config);
    expect(sdk.calls[0]).toEqual({
      method: 'initialize',
      args: { plugin_version: '2.4.2', sdk_key: 'sdk-key' },
    });
    // Comparing the whole list proves the single start: there are two AppLovin units, but the loop
    // tries the banner unit first and stops once it has started the network.
    expect(sdk.methods()).toEqual(['initialize', 'loadInterstitial']);
    const [manager, banners] = navigationService().listeners;
    expect(navigationService().listeners).toHaveLength(2);
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect(banners).toBe(bannerAdManager());
    const interstitials = manager as InterstitialManager;
    expect(interstitials.units).toEqual(config.interstitialUnits);
    expect(interstitials.started).toBe(true);
    expect(interstitials.interval).toBe(120000);
    expect([2, 3, 4, 5]).toContain(interstitials.threshold);
    expect((config.interstitialUnits[0] as ApplovinInterstitialUnit).manager).toBe(manager);
    expect((config.bannerUnits[0] as ApplovinBannerUnit).manager).toBe(bannerAdManager());
    expect(bannerAdManager().units).toEqual(config.bannerUnits);
    expect(startedAdControlService()?.interstitialManager).toBe(manager);
    expect(reporter.reports).toEqual([]);
  });

  it('prints each entry of the start answer as two lines', async () => {
    await initializeAds(appConfig());
    expect(printed.slice(0, 4)).toEqual([
      ':::AppLovin adapters:::',
      'AppLovinSdk::13.0.1',
      ':::AppLovin adapters:::',
      'Google bidding::23.4',
    ]);
  });

  // Both cases end in the same `catch`, so an outright failure prints the time-out line too.
  it.each([
    { name: 'an SDK start that never answers', initialize: () => new Promise(() => {}) },
    {
      name: 'an SDK start that fails',
      initialize: () => {
        throw new Error('no network');
      },
    },
  ])('goes on after $name, printing only the time-out line', async ({ initialize }) => {
    useSdk(initialize);
    // Not awaited yet: with a silent SDK the promise settles only after the clock has moved, so
    // awaiting here would hang.
    const done = initializeAds(appConfig());
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(printed.filter((line) => line.startsWith(':::'))).toEqual([':::AppLovin initialize timeout:::']);
    expect(sdk.methods()).toContain('loadInterstitial');
  });

  it('waits at most 3 seconds for the SDK start', async () => {
    useSdk(() => new Promise(() => {}));
    let finished = false;
    void initializeAds(appConfig()).then(() => (finished = true));
    // One millisecond short of the limit; the next step reaches exactly 3000 and fires the
    // time-out.
    await vi.advanceTimersByTimeAsync(2999);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
  });

  it('on SDK level 19 creates the service and the manager but asks the SDK nothing and registers no listener', async () => {
    // The highest level still refused, since the minimum is 20. The check comes after the manager
    // and the service are created, which is why both exist here.
    setBrowserAndroidSdkLevel(19);
    await initializeAds(appConfig());
    expect(sdk.calls).toEqual([]);
    expect(navigationService().listeners).toEqual([]);
    expect(startedAdControlService()?.interstitialManager).toBeInstanceOf(InterstitialManager);
    expect(bannerAdManager().units).toEqual([]);
  });

  it('sets the interval after the SDK start, over a ping answer that came meanwhile', async () => {
    let answer: (value: unknown) => void = () => {};
    useSdk(() => new Promise((resolve) => (answer = resolve)));
    const done = initializeAds(appConfig());
    // Moves no time but lets pending promises run, so the start-up reaches the SDK request and
    // `answer` becomes its resolver.
    await vi.advanceTimersByTimeAsync(0);
    // Stands in for a ping answer that sets the interval to 0 while the SDK is still starting.
    (startedAdControlService()?.interstitialManager as InterstitialManager).interval = 0;
    // A null answer counts as a successful start with no adapters to print.
    answer(null);
    await done;
    expect((navigationService().listeners[0] as InterstitialManager).interval).toBe(120000);
  });

  it('reports a failure while binding the banners once, leaving the interstitial manager registered and started', async () => {
    const failing = new ApplovinBannerUnit('banner-1', 'sdk-key');
    // The setter throws when the start-up assigns `unit.manager`. By then the interstitials are
    // bound and the banner manager is already a listener, hence two listeners at the end.
    Object.defineProperty(failing, 'manager', {
      set: () => {
        throw new Error('banner binding failed');
      },
    });
    await initializeAds(appConfig({ bannerUnits: [failing] }));
    expect(reporter.reports).toEqual([
      {
        error: new Error('banner binding failed'),
        hint: { [adsInitializationHintKey]: 'Error: banner binding failed' },
      },
    ]);
    expect(debugPrinted).toEqual(['Error: banner binding failed']);
    const manager = navigationService().listeners[0] as InterstitialManager;
    expect(manager.started).toBe(true);
    expect(navigationService().listeners).toHaveLength(2);
  });
});
