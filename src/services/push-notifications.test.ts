/*
 * Checks how opened push notifications are handled, from the messages sent to the SDK to the page
 * or web address that opens. A host registered on the two channels plays the SDK, so it has to be
 * there before the set-up runs; the set-up then installs the handler that the delivered events
 * reach. What the handler did is read from a recording launcher, a recording navigation service
 * and the navigator's own stack. The last two groups call the argument check and the link parser
 * directly.
 */
import { deliverMethodCall, registerChannelHost, resetChannelsForTest } from '../platform/toolkit/channel';
import { RecordingHost } from '../test/recording-host';
import { AppNavigator, createNavigatorKey } from '../platform/toolkit/navigator';
import type { RouteBuilder } from '../platform/toolkit/navigator';
import { OneSignalWebHost } from '../platform/sdk/onesignal-host';
import { setUrlLauncher } from '../platform/device/url-launcher';
import { RecordingUrlLauncher } from '../test/recording-url-launcher';
import { appConfigForTest } from '../test/frame-test-kit';
import { RecordingNavigationService } from '../test/recording-navigation-service';
import { setNavigationService } from './navigation-service';
import { deepLinkRoute, readOpenedNotification, setUpPushNotifications } from './push-notifications';

const config = appConfigForTest();
/**
 * The configuration must hold a gallery entry: without one this line throws while the module
 * loads, and no test runs.
 */
const galleryPath = config.activities.find((entry) => entry.kind === 'gallery_activity')!.activity.path;

/**
 * Knows each configured path as a route name. The builders return null because the tests compare
 * names on the stack and draw nothing.
 */
function navigatorOfApp(): AppNavigator {
  const table = new Map<string, RouteBuilder>(
    config.activities.map((entry) => [entry.activity.path, () => null]),
  );
  return new AppNavigator(table);
}

let navigation: RecordingNavigationService;
let launcher: RecordingUrlLauncher;

// Recorders are made anew for each test, so an expected empty list really means that this test
// opened nothing.
beforeEach(() => {
  resetChannelsForTest();
  navigation = new RecordingNavigationService();
  setNavigationService(navigation);
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => setNavigationService(undefined));

/**
 * One host answers on both channels. No consent promise is passed, so the default, already
 * resolved one applies and events are not held back by the policy.
 */
async function setUpWithStandIn() {
  const host = new OneSignalWebHost();
  registerChannelHost('OneSignal', host.hostFor('OneSignal'));
  registerChannelHost('OneSignal#inAppMessages', host.hostFor('OneSignal#inAppMessages'));
  const key = createNavigatorKey();
  await setUpPushNotifications(key, config.activities, '11111111-2222-3333-4444-555555555555');
  return { host, key };
}

describe('setUpPushNotifications', () => {
  it('starts its four requests in order without waiting for any answer', async () => {
    // A promise that never settles: if the set-up awaited even one answer, the test would hang at
    // its call instead of reaching the expectation.
    const never = new Promise(() => {});
    const calls: string[] = [];
    // Both channels write into one list, which makes the order across channels visible; the
    // trigger has to fall between two requests of the other channel.
    for (const channel of ['OneSignal', 'OneSignal#inAppMessages']) {
      registerChannelHost(channel, {
        handle: (method, args) => {
          // The last request carries no arguments; the fallback to null gives it a readable "null"
          // in the list.
          calls.push(`${channel} ${method} ${JSON.stringify(args ?? null)}`);
          return never;
        },
      });
    }
    await setUpPushNotifications(createNavigatorKey(), config.activities, 'the-app-id');
    expect(calls).toEqual([
      'OneSignal OneSignal#setAppId {"appId":"the-app-id"}',
      'OneSignal#inAppMessages OneSignal#addTrigger {"prompt_ios":"true"}',
      'OneSignal OneSignal#promptPermission {"fallback":false}',
      'OneSignal OneSignal#initNotificationOpenedHandlerParams null',
    ]);
  });

  // No host is registered here. Each step catches its own rejection, so the set-up still resolves.
  it('goes on when the SDK is missing, noting each failed step', async () => {
    await expect(setUpPushNotifications(createNavigatorKey(), config.activities)).resolves.toBeUndefined();
  });
});

describe('an opened notification', () => {
  const web = 'https://morvantic-apps.example/news';

  it.each([
    { title: 'https address', launchUrl: web, opened: web },
    {
      title: 'http address',
      launchUrl: 'http://morvantic-apps.example/',
      opened: 'http://morvantic-apps.example/',
    },
    { title: 'capitalised scheme', launchUrl: 'HTTPS://morvantic-apps.example/', opened: undefined },
    { title: 'intent address', launchUrl: 'intent://open#Intent;end', opened: undefined },
    { title: 'script address', launchUrl: 'javascript:alert(1)', opened: undefined },
    { title: 'empty address', launchUrl: '', opened: undefined },
  ])(
    'with a launch address ($title) opens only web addresses, never a page',
    async ({ launchUrl: url, opened }) => {
      const { host, key } = await setUpWithStandIn();
      key.current = navigatorOfApp();
      // The data names a page that exists, so falling through from a refused address to the deep
      // link would show up as a navigation.
      await host.openNotification({ launchUrl: url, additionalData: { path: 'tavelinv3://about' } });
      // A refused address is not even put to the launcher, because the prefix test comes before
      // the question whether it can be opened.
      expect(launcher.asked).toEqual(opened ? [opened] : []);
      expect(launcher.launched).toEqual(opened ? [{ url: opened, mode: 'platformDefault' }] : []);
      expect(navigation.navigations).toEqual([]);
    },
  );

  it('drops a web address the launcher cannot open', async () => {
    launcher.launchable = false;
    const { host, key } = await setUpWithStandIn();
    key.current = navigatorOfApp();
    await host.openNotification({ launchUrl: web });
    // The address passed the prefix test and was asked about; the launcher's refusal alone stops
    // the launch.
    expect(launcher.asked).toEqual([web]);
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    { title: 'lower-case scheme', path: 'tavelinv3://about', route: '/about' },
    { title: 'mixed-case scheme', path: 'tavelinV3://about', route: '/about' },
    { title: 'a gallery', path: `tavelinv3:/${galleryPath}`, route: galleryPath },
    { title: 'two separators', path: 'tavelinv3://about://more', route: '/about' },
  ])('without a launch address opens the page of a deep link ($title)', async ({ path, route }) => {
    const { host, key } = await setUpWithStandIn();
    const navigator = navigatorOfApp();
    key.current = navigator;
    // A null launch address counts as absent, which is what lets the handler go on to the data.
    await host.openNotification({ launchUrl: null, additionalData: { path } });
    // The first check proves that the page was opened through the navigation service, the second
    // that it arrived on the navigator held by the key.
    expect(navigation.navigations.map((n) => [n.via, n.target.path])).toEqual([['openActivity', route]]);
    expect(navigator.top?.name).toBe(route);
  });

  // The rows stop at different points: the spelling of the scheme, the type of the path, or the
  // search for an activity. The scheme alone still yields the route "/", which no configured
  // activity has.
  it.each([
    { title: 'capitalised scheme', additionalData: { path: 'TAVELINV3://about' } },
    { title: 'the scheme alone', additionalData: { path: 'tavelinv3://' } },
    { title: 'an unknown page', additionalData: { path: 'tavelinv3://nowhere' } },
    { title: 'another scheme', additionalData: { path: 'https://about' } },
    { title: 'a path that is not a text', additionalData: { path: 42 } },
    { title: 'no path', additionalData: { other: 'x' } },
    { title: 'no data', additionalData: undefined },
  ])('opens nothing for $title', async ({ additionalData }) => {
    const { host, key } = await setUpWithStandIn();
    key.current = navigatorOfApp();
    await expect(host.openNotification({ additionalData })).resolves.toBeUndefined();
    expect(navigation.navigations).toEqual([]);
  });

  it('pushes the page showing once more when the link names it', async () => {
    const { host, key } = await setUpWithStandIn();
    const navigator = navigatorOfApp();
    key.current = navigator;
    // Pushed directly on the navigator, past the navigation service. The handler does not compare
    // the link with the top route, so the same name ends up on the stack twice.
    void navigator.pushNamed('/about');
    await host.openNotification({ additionalData: { path: 'tavelinv3://about' } });
    expect(navigator.stack.map((route) => route.name)).toEqual(['/about', '/about']);
  });

  it('that arrives before the navigator exists opens its page once the navigator is there', async () => {
    const { host, key } = await setUpWithStandIn();
    // Not awaited yet: the handler is waiting for the key to get its navigator, which happens
    // further down, so awaiting here would never end.
    const opened = host.openNotification({ additionalData: { path: 'tavelinv3://about' } });
    await Promise.resolve();
    expect(navigation.navigations).toEqual([]);
    const navigator = navigatorOfApp();
    key.current = navigator;
    await opened;
    expect(navigator.top?.name).toBe('/about');
  });

  it.each([
    { title: 'a page link', notification: { additionalData: { path: 'tavelinv3://about' } } },
    { title: 'a web address', notification: { launchUrl: 'https://promo.example/' } },
  ])('opens $title only once the policy is accepted', async ({ notification }) => {
    const key = createNavigatorKey();
    key.current = navigatorOfApp();
    registerChannelHost('OneSignal', new RecordingHost());
    registerChannelHost('OneSignal#inAppMessages', new RecordingHost());
    let accept!: () => void;
    // The promise runs its callback at once, so `accept` is assigned before the set-up below is
    // called.
    const consented = new Promise<void>((resolve) => (accept = resolve));
    await setUpPushNotifications(key, config.activities, 'app', consented);
    const opened = deliverMethodCall('OneSignal', 'OneSignal#handleOpenedNotification', { notification });
    // A timer fires only after the pending promise steps have run, so a handler that ignored the
    // consent would have had its chance to open something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigation.navigations).toEqual([]);
    expect(launcher.launched).toEqual([]);
    accept();
    await opened;
    // One sum serves both rows: the page link gives 1 + 0, the web address 0 + 1.
    expect(navigation.navigations.length + launcher.launched.length).toBe(1);
  });

  it('comes only through the SDK event of the opened handler', async () => {
    const key = createNavigatorKey();
    key.current = navigatorOfApp();
    registerChannelHost('OneSignal', new RecordingHost());
    registerChannelHost('OneSignal#inAppMessages', new RecordingHost());
    await setUpPushNotifications(key, config.activities);
    // The link is valid and the navigator is there, so only the method name keeps the page from
    // opening.
    await deliverMethodCall('OneSignal', 'OneSignal#somethingElse', {
      notification: { additionalData: { path: 'tavelinv3://about' } },
    });
    expect(navigation.navigations).toEqual([]);
  });
});

describe('readOpenedNotification', () => {
  // An empty record and undefined differ: with `{}` the handler goes on and finds no path, with
  // undefined it stops at once. A list needs its own check, since its `typeof` is "object" too.
  it.each([
    {
      title: 'a full notification',
      args: { notification: { launchUrl: 'https://a.example/', additionalData: { path: 'p' } } },
      read: { launchUrl: 'https://a.example/', additionalData: { path: 'p' } },
    },
    { title: 'nulls', args: { notification: { launchUrl: null, additionalData: null } }, read: {} },
    {
      title: 'a launch address of another type',
      args: { notification: { launchUrl: 7, additionalData: { path: 'p' } } },
      read: { additionalData: { path: 'p' } },
    },
    { title: 'data that is a list', args: { notification: { additionalData: ['p'] } }, read: {} },
    { title: 'no notification record', args: { launchUrl: 'https://a.example/' }, read: undefined },
  ])('checks the shape of $title', ({ args, read }) => {
    expect(readOpenedNotification(args)).toEqual(read);
  });
});

describe('deepLinkRoute', () => {
  // The parser checks only the scheme and does not know the pages, so the bare scheme leads to "/"
  // and not to undefined. Nothing is trimmed: a leading space already breaks the match.
  it.each([
    { path: 'tavelinv3://about', route: '/about' },
    { path: 'tavelinV3://a://b://c', route: '/a' },
    { path: 'tavelinv3://', route: '/' },
    { path: 'TavelinV3://about', route: undefined },
    { path: ' tavelinv3://about', route: undefined },
  ])('$path leads to $route', ({ path, route }) => {
    expect(deepLinkRoute(path)).toBe(route);
  });
});
