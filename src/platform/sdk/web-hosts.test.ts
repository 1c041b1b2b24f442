import { invokeMethod, resetChannelsForTest } from '../toolkit/channel';
import { setCrashReporter } from '../device/crash-reporter';
import { FakeCrashReporter } from '../../test/fake-crash-reporter';
import { FlurryWebHost } from './flurry-host';
import { clearDeveloperLog, developerLog } from '../toolkit/logging';
import { AppNavigator, showDialog } from '../toolkit/navigator';
import { attachNavigatorToDebugBridge, installDebugBridge } from './debug-bridge';
import { appLovinMaxChannel } from './applovin-max';
import { oneSignalChannel } from './onesignal-host';
import { rateAppChannel } from '../device/app-store';
import { wallpaperChannel } from '../device/wallpaper-setter';
import { registerWebHosts } from './web-hosts';

describe('FlurryWebHost', () => {
  beforeEach(clearDeveloperLog);

  it('keeps the requests in order and answers events as the SDK does', () => {
    const host = new FlurryWebHost();
    // No session has been built yet, so the event answers 0, but it is still recorded and heads
    // the list of methods below.
    expect(host.handle('logEventWithParameters', { eventId: 'early', parameters: {} })).toBe(0);
    host.handle('buildFlurryBuilder', { apiKey: 'SECRETKEY00000000000' });
    expect(host.handle('logEventWithParameters', { eventId: 'v3-navigation', parameters: { to: 'x' } })).toBe(
      1,
    );
    // Keys k0 to k10 make 11 parameters, one over the limit of 10, so the answer is 3 rather than
    // 1.
    const many = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`k${i}`, 'v']));
    expect(host.handle('logEventWithParameters', { eventId: 'big', parameters: many })).toBe(3);
    expect(host.requests.map((r) => r.method)).toEqual([
      'logEventWithParameters',
      'buildFlurryBuilder',
      'logEventWithParameters',
      'logEventWithParameters',
    ]);
  });

  it('writes every request to the developer log without the API key', () => {
    const host = new FlurryWebHost();
    host.handle('buildFlurryBuilder', { apiKey: 'SECRETKEY00000000000' });
    host.handle('setUserId', { userId: '2474551' });
    const lines = developerLog().map((entry) => entry.message);
    expect(lines).toEqual([
      'Flurry buildFlurryBuilder {"apiKey":"<redacted>"}',
      'Flurry setUserId {"userId":"2474551"}',
    ]);
    // Redaction touches only the logged text; the recorded arguments keep the key so that a test
    // can compare them.
    expect(host.requests[0].args).toEqual({ apiKey: 'SECRETKEY00000000000' });
  });
});

describe('registerWebHosts', () => {
  it('exposes nothing on the page unless the build asks for the test hooks', async () => {
    resetChannelsForTest();
    // A bridge installed by an earlier case would stay on the window. The delete works because the
    // property is defined as configurable.
    delete window.__kelvan;
    // Passing undefined selects the default settings; leaving out `debugBridge` is what keeps the
    // bridge off the page.
    registerWebHosts(undefined, { storeHost: 'play.google.com' });
    await invokeMethod('flurry', 'buildFlurryBuilder', { apiKey: 'K' });
    expect(window.__kelvan).toBeUndefined();
  });

  it('answers the Flurry channel and exposes copies of the recorders on the page', async () => {
    resetChannelsForTest();
    const reporter = new FakeCrashReporter();
    setCrashReporter(reporter);
    registerWebHosts(undefined, { storeHost: 'play.google.com', debugBridge: true });
    await invokeMethod('flurry', 'buildFlurryBuilder', { apiKey: 'K' });
    await expect(
      invokeMethod('flurry', 'logEventWithParameters', { eventId: 'e', parameters: {} }),
    ).resolves.toBe(1);

    const bridge = window.__kelvan!;
    const requests = bridge.requests('flurry');
    expect(requests.map((r) => r.method)).toEqual(['buildFlurryBuilder', 'logEventWithParameters']);
    // Emptying the returned array must not reach the recorder: the bridge clones on every read, so
    // the next read still finds two requests.
    requests.length = 0;
    expect(bridge.requests('flurry')).toHaveLength(2);

    // The bridge flattens the error to its name and message, while the hint comes back as a copied
    // object.
    await reporter.captureException(new TypeError('boom'), { exception: 'Error when navigating to x' });
    expect(bridge.crashReports()).toEqual([
      { error: 'TypeError: boom', hint: { exception: 'Error when navigating to x' } },
    ]);

    const navigator = new AppNavigator(new Map([['/splash', () => null]]));
    attachNavigatorToDebugBridge(navigator);
    // Neither call is awaited, so both routes must be on the stack by the time it is read on the
    // next line. The dialog has no name and therefore shows as its kind in parentheses.
    void navigator.pushNamed('/splash');
    void showDialog(navigator, () => null);
    expect(bridge.routeStack()).toEqual(['/splash', '(dialog)']);
  });

  // One row per recorded channel. The wallpaper row sends a method its host rejects, which still
  // counts because the host records a request before it checks the method.
  describe.each([
    { channel: 'flurry', method: 'logEventWithParameters', args: { eventId: 'e', parameters: {} } },
    { channel: appLovinMaxChannel, method: 'isInterstitialReady', args: { ad_unit_id: 'unit' } },
    { channel: oneSignalChannel, method: 'OneSignal#setAppId', args: { appId: 'app' } },
    { channel: rateAppChannel, method: 'isAvailable', args: undefined },
    { channel: wallpaperChannel, method: 'unknown', args: undefined },
  ])('the stand-in of "$channel"', ({ channel, method, args }) => {
    const readBack = async (debugBridge: boolean) => {
      resetChannelsForTest();
      registerWebHosts(undefined, { storeHost: 'play.google.com', debugBridge });
      // Rejections are swallowed, as only the number of recorded requests matters here.
      for (let i = 0; i < 3; i += 1) await invokeMethod(channel, method, args).catch(() => undefined);
      // The recorders are exposed with or without `debugBridge`, but the window gets a bridge only
      // with it. Installing one on a throwaway object reads them in both cases and leaves the
      // window alone.
      return installDebugBridge({} as Window).requests(channel);
    };

    it('keeps what it receives in a build that exposes the recorders', async () => {
      expect(await readBack(true)).toHaveLength(3);
    });

    it('keeps nothing in a build that does not, so a long session does not grow it', async () => {
      // The list is empty because the hosts were built with recording off, not because the channel
      // lacks a recorder.
      expect(await readBack(false)).toEqual([]);
    });
  });
});
