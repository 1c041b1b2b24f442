/*
 * Runs the splash screen inside a real navigator and checks when it leaves, what it leaves behind
 * and where its indicator sits. Time moves only when a test advances the fake clock, and consent
 * comes from a small repository that either has it stored or not. The ad-control service and the
 * recording channel host are shared variables, rebuilt before each test, so a test can feed in
 * splash delays and read the recorded navigation events. The window size has to be set before the
 * splash is started.
 */
import { act, render, screen } from '@testing-library/react';
import { AdControlServiceConfig, privacyPolicyConfig } from '../../config/app-config';
import { splashConfig } from '../../config/catalogue';
import { testDashboard } from '../../test/test-records';
import { registerChannelHost, resetChannelsForTest } from '../../platform/toolkit/channel';
import { RecordingHost } from '../../test/recording-host';
import { AppNavigator } from '../../platform/toolkit/navigator';
import { NavigatorView } from '../../platform/toolkit/navigator-view';
import { AdControlService, setAdControlService } from '../../services/ads/ad-control-service';
import { ConsentCubit, ConsentCubitValueProvider } from '../consent/consent-cubit';
import type { ConsentRepository } from '../consent/consent-repository';
import { NavigationService, setNavigationService } from '../../services/navigation-service';
import { SplashScreen } from './splash-screen';

/** What the splash last asked of the system bars, as the page records it. */
const systemBars = () => document.documentElement.dataset.systemBars;

const home = testDashboard({ path: '/dashboard_1700000000_0000000000' });
let flurry: RecordingHost;
let adControl: AdControlService;

function setWindowSize(width: number, height: number) {
  // Configurable, so that a later test can define the property again with another size.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/** The splash over a stand-in home page; consent is stored or not, and can be given later. */
async function start(accepted: boolean) {
  const repository = {
    isPolicyAccepted: async () => accepted,
    // The type check covers just these two methods; the cast below passes the object off as a
    // whole repository, so a cubit that calls anything else on it would fail at run time.
    storePolicyAccepted: async () => {},
  } satisfies Pick<ConsentRepository, 'isPolicyAccepted' | 'storePolicyAccepted'>;
  const cubit = new ConsentCubit(repository as ConsentRepository, privacyPolicyConfig);
  const navigator = new AppNavigator(
    new Map([
      ['/splash', () => <SplashScreen splashConfig={splashConfig()} homeActivity={home} />],
      [home.path, () => <div>home page</div>],
    ]),
  );
  void navigator.pushNamed('/splash');
  render(
    <ConsentCubitValueProvider value={cubit}>
      <NavigatorView navigator={navigator} />
    </ConsentCubitValueProvider>,
  );
  // Moves no time, but lets the stored consent be read and the effects run. With consent stored,
  // the timer is therefore armed at fake time 0 and the tests can count from there.
  await advance(0);
  return { navigator, accept: () => act(() => void cubit.acceptPolicy()) };
}

async function advance(ms: number) {
  // Runs inside act so that the state changes caused by timers are rendered before the next
  // assertion; the async advance also lets promise callbacks run between timers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function navigationEvents() {
  return flurry.calls.filter((call) => call.method === 'logEventWithParameters');
}

beforeEach(() => {
  // requestAnimationFrame is left out and stays real, so a test can wait for a frame while the
  // splash's count stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  resetChannelsForTest();
  flurry = new RecordingHost({ logEventWithParameters: () => 1 });
  registerChannelHost('flurry', flurry);
  setNavigationService(new NavigationService());
  // Without the service switch it sends nothing; the test adds the splash delays itself.
  adControl = new AdControlService(
    new AdControlServiceConfig('https://ads.example', 'key', '0badc0de', false),
    {
      interval: 0,
    },
  );
  setAdControlService(adControl);
  // The attribute outlives a test because it sits on the document element; removed here, a later
  // 'hidden' can only come from the splash under test.
  delete document.documentElement.dataset.systemBars;
  setWindowSize(411, 866);
});

afterEach(() => {
  vi.useRealTimers();
  setNavigationService(undefined);
  setAdControlService(undefined);
});

describe('SplashScreen', () => {
  it('with consent from an earlier run leaves after 3000 ms for the home page as the only route', async () => {
    const { navigator } = await start(true);
    expect(systemBars()).toBe('hidden');
    // One millisecond short of the expiry, then exactly on it: together the two steps pin the
    // delay to 3000 ms.
    await advance(2999);
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    await advance(1);
    expect(navigator.stack.map((route) => route.name)).toEqual([home.path]);
    expect(screen.getByText('home page')).toBeVisible();
    expect(screen.queryByTestId('splash-screen')).not.toBeInTheDocument();
    // The whole list is compared, so a second navigation would fail the test as well.
    expect(navigationEvents()).toEqual([
      {
        method: 'logEventWithParameters',
        args: { eventId: 'v3-navigation', parameters: { to: 'DashboardActivityConfig' } },
      },
    ]);
    // The bars come back through the splash effect's cleanup, so this also shows that the splash
    // was unmounted.
    expect(systemBars()).toBe('shown');
  });

  it('builds the home page hidden once its first frame is drawn, and leaves by showing that build', async () => {
    const { navigator } = await start(true);
    // Waits for a real frame, after which the splash may prepare the home page; the zero advance
    // that follows lets that promise callback run. The fake clock has not moved, so the full 3000
    // ms still lie ahead.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await advance(0);
    const prepared = navigator.prepared;
    expect(prepared?.name).toBe(home.path);
    // The prepared page is already in the document, but its route is hidden from assistive
    // technology until the splash leaves.
    expect(screen.getByText('home page').closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('splash-screen')).toBeVisible();
    await advance(3000);
    expect(navigator.stack).toEqual([prepared]);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('waits for consent before it counts', async () => {
    const { navigator, accept } = await start(false);
    // Far longer than the display time: without consent no timer is armed, so the wait uses up
    // none of the 3000 ms counted after it.
    await advance(10_000);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/splash']);
    await accept();
    await advance(2999);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/splash']);
    await advance(1);
    expect(navigator.stack.map((route) => route.name)).toEqual([home.path]);
  });

  it('waits a splash delay that arrived before consent from the moment of consent', async () => {
    // Nothing listens yet, so the emitter keeps the value. On consent the timer is armed with 3000
    // ms and then receives the 5000 at the same moment; nothing is subtracted, and the 1000 ms
    // before consent do not count.
    adControl.splashDelays.add(5000);
    const { navigator, accept } = await start(false);
    await advance(1000);
    await accept();
    await advance(4999);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/splash']);
    await advance(1);
    expect(navigator.stack.map((route) => route.name)).toEqual([home.path]);
  });

  it('runs no navigation once its route was removed another way', async () => {
    const { navigator } = await start(true);
    await advance(1000);
    // Goes straight to the navigator and records no event itself. An expiry of the timer, due 2000
    // ms later, would record one, so the empty list shows that unmounting disposed of it.
    act(() => void navigator.pushNamedAndRemoveAll(home.path));
    await advance(10_000);
    expect(navigationEvents()).toEqual([]);
  });

  it.each([
    { width: 360, height: 640, top: 406.25 },
    { width: 800, height: 360, top: 320 },
  ])('puts the indicator on the focal point of a $width × $height screen', async ({ width, height, top }) => {
    setWindowSize(width, height);
    // Without consent the splash stays up, so its position can be read at leisure.
    await start(false);
    // The progress bar fills a positioned parent box, and that box carries the computed offsets.
    const box = screen.getByRole('progressbar').parentElement!;
    expect(box.style.left).toBe(`${(width - 40) / 2}px`);
    expect(parseFloat(box.style.top)).toBeCloseTo(top, 1);
  });
});
