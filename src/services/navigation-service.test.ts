/*
 * Drives the navigation service with scripted listeners and checks who is asked, who is notified,
 * when the page changes and what gets reported. Listeners and the proceed step write to one shared
 * log, so the order of its lines is the order of the calls. Analytics events and crash reports are
 * collected by a recording host and a fake reporter, renewed before each test. The last group puts
 * the route observer on a real navigator and checks which closings are announced to the service.
 */
import { DashboardEntry, GalleryEntry } from '../config/activity-entry';
import type { ActivityConfig } from '../config/activity-config';
import { testAbout, testDashboard, testGallery } from '../test/test-records';
import { registerChannelHost, resetChannelsForTest } from '../platform/toolkit/channel';
import { RecordingHost } from '../test/recording-host';
import { setCrashReporter } from '../platform/device/crash-reporter';
import { FakeCrashReporter } from '../test/fake-crash-reporter';
import { AppNavigator, AppRoute, showDialog } from '../platform/toolkit/navigator';
import { ActivityRouteObserver } from '../shell/frame/activity-route-observer';
import { ListenersChangedError, NavigationService } from './navigation-service';
import type { NavigationListener } from './navigation-service';

const gallery = testGallery({ path: '/photogallery_1700000000_aaaaaaaaaa' });
const dashboard = testDashboard({ path: '/dashboard_1700000000_bbbbbbbbbb' });
const about = testAbout();

let flurry: RecordingHost;
let reporter: FakeCrashReporter;
let log: string[];

beforeEach(() => {
  resetChannelsForTest();
  flurry = new RecordingHost({ logEventWithParameters: () => 1 });
  registerChannelHost('flurry', flurry);
  reporter = new FakeCrashReporter();
  setCrashReporter(reporter);
  log = [];
});

/**
 * Keeps just the arguments of event requests, so a test can compare event ids and parameters
 * without the method name.
 */
function navigationEvents(): unknown[] {
  return flurry.calls.filter((c) => c.method === 'logEventWithParameters').map((c) => c.args);
}

/** A listener that answers from `answer`, keeps the completions it was handed and logs its calls. */
function listener(
  name: string,
  answer: (completion: () => void) => Promise<boolean> = async () => false,
): NavigationListener & { completions: (() => void)[] } {
  const completions: (() => void)[] = [];
  return {
    completions,
    async interceptNavigation(target, completion) {
      // Logged before the answer is worked out, so a listener that throws still leaves its "asked"
      // line.
      log.push(`${name} asked ${target.path}`);
      completions.push(completion);
      return answer(completion);
    },
    onNavigated(target) {
      log.push(`${name} notified ${target.path}`);
    },
  };
}

/**
 * Adds the listeners in argument order, which is also the order in which the service asks and
 * notifies them.
 */
function service(...listeners: NavigationListener[]): NavigationService {
  const s = new NavigationService();
  for (const l of listeners) s.addListener(l);
  return s;
}

const proceed = () => log.push('page changed');

describe('navigateTo', () => {
  it('with no listener sends the event and changes the page at once', async () => {
    await service().navigateTo(gallery, proceed);
    expect(log).toEqual(['page changed']);
    expect(navigationEvents()).toEqual([
      { eventId: 'v3-navigation', parameters: { to: 'GalleryActivityConfig' } },
    ]);
    expect(reporter.reports).toEqual([]);
  });

  it('asks a later listener after a yes, and completes only when the first runs the step', async () => {
    const first = listener('first', async () => true);
    const second = listener('second');
    await service(first, second).navigateTo(dashboard, proceed);
    // A yes does not end the walk: the second listener is still asked, but the page change and the
    // event are held back until the first runs its completion.
    expect(log).toEqual([`first asked ${dashboard.path}`, `second asked ${dashboard.path}`]);
    expect(navigationEvents()).toEqual([]);

    first.completions[0]();
    // The second run does nothing, because the completion marks itself as started on its first
    // run. Otherwise the notices, the event and the page change would all appear twice.
    first.completions[0]();
    expect(log.slice(2)).toEqual([
      `first notified ${dashboard.path}`,
      `second notified ${dashboard.path}`,
      'page changed',
    ]);
    expect(navigationEvents()).toEqual([
      { eventId: 'v3-navigation', parameters: { to: 'DashboardActivityConfig' } },
    ]);
  });

  it.each([
    { target: gallery as ActivityConfig, kind: 'gallery_activity' },
    { target: dashboard as ActivityConfig, kind: 'dashboard_activity' },
    { target: about as ActivityConfig, kind: 'about_activity' },
  ])(
    'reports a failing listener once for a $kind target, then changes the page once',
    async ({ target, kind }) => {
      const failure = new Error('interception failed');
      const failing = listener('failing', async () => {
        throw failure;
      });
      const later = listener('later');
      await service(failing, later).navigateTo(target, proceed);
      // The error reaches the reporter unchanged, with the activity type name in the hint, not the
      // record type name that the event carries.
      expect(reporter.reports).toEqual([
        { error: failure, hint: { exception: `Error when navigating to ${kind}` } },
      ]);
      // The walk stopped at the failure; the completion still notifies every listener.
      expect(log).toEqual([
        `failing asked ${target.path}`,
        `failing notified ${target.path}`,
        `later notified ${target.path}`,
        'page changed',
      ]);
      expect(navigationEvents()).toHaveLength(1);
    },
  );

  // The yes is recorded before the second listener throws. The service then reports the error but
  // leaves the completion to the listener that took over; completing here as well would change the
  // page before that listener is done.
  it('does not complete after a failure when a listener had already taken the navigation over', async () => {
    const taking = listener('taking', async () => true);
    const failing = listener('failing', async () => {
      throw new Error('late failure');
    });
    await service(taking, failing).navigateTo(gallery, proceed);
    expect(reporter.reports).toHaveLength(1);
    expect(log).not.toContain('page changed');
    taking.completions[0]();
    expect(log.filter((line) => line === 'page changed')).toHaveLength(1);
  });

  it('reports a failing proceed step once and repeats neither the event nor the notices', async () => {
    const l = listener('only');
    // The route map is empty, so pushing the gallery path fails inside the proceed step, after the
    // event and the notices have gone out. The completion already counts as started, so the error
    // handler does not run it again.
    const navigator = new AppNavigator(new Map());
    await service(l).navigateTo(gallery, () => void navigator.pushNamed(gallery.path));
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].error).toBeInstanceOf(Error);
    expect(reporter.reports[0].hint).toEqual({ exception: 'Error when navigating to gallery_activity' });
    expect(log).toEqual([`only asked ${gallery.path}`, `only notified ${gallery.path}`]);
    expect(navigationEvents()).toHaveLength(1);
  });

  it('reports a proceed step that fails when a listener runs it after the walk', async () => {
    const taking = listener('taking', async () => true);
    await service(taking).navigateTo(gallery, () => {
      throw new Error('no such route');
    });
    // The walk is over, so no caller is left to receive the error: the completion catches it and
    // hands it to the reporter itself.
    expect(() => taking.completions[0]()).not.toThrow();
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(reporter.reports[0].hint).toEqual({ exception: 'Error when navigating to gallery_activity' });
  });

  // The walk starts with two listeners and finds three after the first answer, so it fails before
  // "next" is asked. The completion then begins a fresh walk over all three, which is why "late"
  // is notified without ever having been asked.
  it('fails the walk with a concurrent modification when a listener joins during it, and completes once', async () => {
    const s = service();
    const joining = listener('joining', async () => {
      s.addListener(listener('late'));
      return false;
    });
    s.addListener(joining);
    s.addListener(listener('next'));
    await s.navigateTo(about, proceed);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].error).toBeInstanceOf(ListenersChangedError);
    expect(log).toEqual([
      `joining asked ${about.path}`,
      `joining notified ${about.path}`,
      `next notified ${about.path}`,
      `late notified ${about.path}`,
      'page changed',
    ]);
  });

  it('keeps the change of page when the analytics request fails', async () => {
    resetChannelsForTest();
    // Without a host the event resolves as `eventFailed` instead of rejecting, so the reporter
    // gets nothing.
    await service().navigateTo(gallery, proceed);
    expect(log).toEqual(['page changed']);
    expect(reporter.reports).toEqual([]);
  });
});

describe('ActivityRouteObserver', () => {
  // The activities known to the observer. The splash route is registered on the navigator below
  // but has no entry here.
  const entries = [new DashboardEntry(new Map(), dashboard), new GalleryEntry(new Map(), gallery)];

  function setUp() {
    const s = service(listener('listener'));
    const navigator = new AppNavigator(
      new Map([
        ['/splash', () => null],
        [dashboard.path, () => null],
        [gallery.path, () => null],
      ]),
      [new ActivityRouteObserver(s, entries)],
    );
    return navigator;
  }

  // The observer's announcement runs through promises that the test cannot await; a zero timer
  // lets them finish before the log is read.
  async function settle() {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('announces the page below when going back, and nothing on a push', async () => {
    const navigator = setUp();
    void navigator.pushNamed(dashboard.path);
    void navigator.pushNamed(gallery.path);
    await settle();
    // Checked after settling, so an announcement that a push had set off late would show up here.
    expect(log).toEqual([]);
    navigator.pop();
    await settle();
    expect(log).toEqual([`listener asked ${dashboard.path}`, `listener notified ${dashboard.path}`]);
    expect(navigationEvents()).toEqual([
      { eventId: 'v3-navigation', parameters: { to: 'DashboardActivityConfig' } },
    ]);
    // Announcing must not move the navigator: the pop has already uncovered the dashboard, and a
    // proceed step that pushed it would leave it on the stack twice.
    expect(navigator.stack.map((r) => r.name)).toEqual([dashboard.path]);
  });

  // What counts is the page that comes back into view, so the closing page needs no name.
  it('announces the named page below an unnamed page that closes', async () => {
    const navigator = setUp();
    void navigator.pushNamed(gallery.path);
    void navigator.push(new AppRoute(() => null));
    navigator.pop();
    await settle();
    expect(log).toEqual([`listener asked ${gallery.path}`, `listener notified ${gallery.path}`]);
  });

  // The gallery lies below here too, but closing a dialog over it is no change of page.
  it('announces nothing when a dialog closes', async () => {
    const navigator = setUp();
    void navigator.pushNamed(gallery.path);
    void showDialog(navigator, () => null);
    navigator.pop();
    await settle();
    expect(log).toEqual([]);
  });

  // The splash has a name and a route, yet it matches no activity entry, so there is no target to
  // hand to the service.
  it('announces nothing when the page below is no activity', async () => {
    const navigator = setUp();
    void navigator.pushNamed('/splash');
    void navigator.pushNamed(gallery.path);
    navigator.pop();
    await settle();
    expect(log).toEqual([]);
  });
});
