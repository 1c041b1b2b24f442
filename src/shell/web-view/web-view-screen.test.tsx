/*
 * Checks the web-view state holder alone against a fake controller, then the whole screen with a
 * real iframe element in the test DOM. In the screen tests no page is fetched: a replaceable probe
 * says whether the address can be reached, and the tests fire the frame's load event themselves.
 * Those two signals drive the state, which decides between the busy indicator, the page and the
 * error page. The last group posts messages to the window to test which calls get through to a
 * page's JavaScript handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetFileReader, setLoadProbe } from '../../platform/widgets/in-app-web-view';
import { FakeInAppWebViewController } from '../../test/fake-in-app-web-view-controller';
import { InBaseThemePage } from '../../test/render-with-providers';
import { baseTheme } from '../../config/catalogue/themes';
import type { AppTheme } from '../../config/theme';
import { PageTheme } from '../theme/page-theme';
import { WebViewCubit, WebViewCubitProvider } from './web-view-cubit';
import { WebViewScreen } from './web-view-screen';

// A relative path is resolved against the working directory of the test process, so the tests
// depend on where they are started.
beforeEach(() => {
  // The app's own files, as the build ships them.
  setAssetFileReader(async (path) => readFileSync(path, 'utf8'));
});

/**
 * The frame shows the app's error page from its text, in a sandbox without the app's origin and
 * without scripts: never from the app's address, which refuses to be framed.
 */
function expectErrorPage(frame: HTMLIFrameElement) {
  expect(frame.getAttribute('src')).toBeNull();
  expect(frame.getAttribute('srcdoc')).toContain('<title>Page not available</title>');
  // Splitting gives whole permission names to compare. A frame with no `sandbox` attribute at all
  // makes this line throw, so that case fails as well.
  const sandbox = frame.getAttribute('sandbox')!.split(' ');
  expect(sandbox).not.toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-scripts');
}

// The probe, the fake clock and the `onLine` spy would otherwise carry over into the next test;
// this also runs after a test that failed.
afterEach(() => {
  setLoadProbe(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WebViewCubit', () => {
  // Only exactly 100 counts as loaded, and that is not final: in the last row 30 follows 100, as
  // when a new load begins, and the state goes back to loading.
  it.each([
    { progress: [], kind: 'initial' },
    { progress: [10], kind: 'loading' },
    { progress: [10, 60], kind: 'loading' },
    { progress: [10, 100], kind: 'loaded' },
    { progress: [10, 100, 30], kind: 'loading' },
  ])('after progress $progress it is $kind', ({ progress, kind }) => {
    const cubit = new WebViewCubit();
    for (const value of progress) cubit.onProgressChanged(value);
    expect(cubit.state.kind).toBe(kind);
  });

  it('ends the refresh indicator when the page has loaded', () => {
    const cubit = new WebViewCubit();
    cubit.onWebViewCreated(new FakeInAppWebViewController(), undefined);
    cubit.refreshController.beginRefreshing();
    expect(cubit.refreshController.isRefreshing).toBe(true);
    // 100 is handed to `onPageLoaded`, which ends the refreshing before it emits the loaded state.
    cubit.onProgressChanged(100);
    expect(cubit.refreshController.isRefreshing).toBe(false);
  });

  it('registers each handler by name, and nothing without handlers', () => {
    const withHandlers = new FakeInAppWebViewController();
    const close = vi.fn();
    new WebViewCubit().onWebViewCreated(withHandlers, [{ name: 'closeWebView', callback: close }]);
    withHandlers.callHandler('closeWebView', 'a', 1);
    // The handler gets one argument, the array of all the values the page passed.
    expect(close).toHaveBeenCalledWith(['a', 1]);
    const without = new FakeInAppWebViewController();
    new WebViewCubit().onWebViewCreated(without, undefined);
    expect(without.calls).toEqual([]);
  });

  it('reloads on pull to refresh only once the view exists', () => {
    const cubit = new WebViewCubit();
    // No controller is stored yet, so the optional call in `onRefresh` does nothing.
    cubit.refreshController.beginRefreshing();
    // Ends the first pull so that the one further down counts as a new one.
    cubit.refreshController.setRefreshing(false);
    const controller = new FakeInAppWebViewController();
    cubit.onWebViewCreated(controller, undefined);
    // The earlier pull is not made up for once the view arrives.
    expect(controller.calls).toEqual([]);
    cubit.refreshController.beginRefreshing();
    expect(controller.calls.map((call) => call.method)).toEqual(['reload']);
  });

  it('shows the error page from the app assets', async () => {
    const controller = new FakeInAppWebViewController();
    await new WebViewCubit().showErrorPage(controller);
    expect(controller.calls).toEqual([
      { method: 'loadFile', args: { assetFilePath: 'assets/error_page.html' } },
    ]);
  });
});

describe('WebViewScreen', () => {
  // The handler tests post messages with this address's origin, so the two must be changed
  // together.
  const pageUrl = 'https://promo.example/page';

  function renderScreen(
    options: { url?: string; handlers?: { name: string; callback: () => void }[]; theme?: AppTheme } = {},
  ) {
    // Made outside the screen so that a test can read its state and drive it directly, for
    // instance to start a pull.
    const cubit = new WebViewCubit();
    render(
      <WebViewCubitProvider.ValueProvider value={cubit}>
        <WebViewScreen
          pageUrl={options.url ?? pageUrl}
          scriptHandlers={options.handlers}
          clearCache={false}
        />
      </WebViewCubitProvider.ValueProvider>,
      // Drawn inside a page or a dialog, which give it their theme.
      {
        wrapper: options.theme
          ? ({ children }) => <PageTheme theme={options.theme!}>{children}</PageTheme>
          : InBaseThemePage,
      },
    );
    // Looked up afresh on each call, so a test that moves between page and error page does not
    // rely on the element staying the same.
    const frame = () => screen.getByTitle('Web page') as HTMLIFrameElement;
    return { cubit, frame };
  }

  /** Lets the probe's answer arrive. */
  const settle = () => act(async () => {});

  it('shows the busy indicator while the page loads and hides it when page and probe are done', async () => {
    let answer: (reached: boolean) => void = () => {};
    // The probe stays unanswered until the test calls `answer`, which holds the promise's
    // `resolve`. This opens the gap between the frame's load event and the probe's answer.
    setLoadProbe(() => new Promise((resolve) => (answer = resolve)));
    const { cubit, frame } = renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(frame().getAttribute('src')).toBe(pageUrl);
    fireEvent.load(frame());
    // The frame reports "loaded" for the browser's own error page too: the probe decides.
    expect(cubit.state.kind).toBe('loading');
    // Page and probe have now both reported, and the state moves on; the load event alone left it
    // at loading.
    await act(async () => answer(true));
    expect(cubit.state.kind).toBe('loaded');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it.each([
    { name: 'the host cannot be reached', url: pageUrl, offline: false },
    { name: 'the device is offline', url: pageUrl, offline: true },
    { name: 'the address is not a web page', url: 'javascript:alert(1)', offline: false },
  ])('shows the error page when $name', async ({ url, offline }) => {
    setLoadProbe(async () => false);
    // `onLine` is a getter on `navigator`, so it is the getter that is spied on. The value stays
    // true in the two rows that are not about being offline.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
    const { cubit, frame } = renderScreen({ url });
    await settle();
    expectErrorPage(frame());
    // The error page's own load event ends the loading state, so no busy indicator is left turning
    // above it.
    fireEvent.load(frame());
    expect(cubit.state.kind).toBe('loaded');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('gives up on a page that does not finish within the time-out', async () => {
    // Fakes just the two timer functions the time-out needs and leaves the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setLoadProbe(() => new Promise(() => {}));
    const { frame } = renderScreen();
    // The limit is 20 seconds: at 19999 ms the page is still in the frame, and one more
    // millisecond gives it up.
    act(() => vi.advanceTimersByTime(19999));
    expect(frame().getAttribute('src')).toBe(pageUrl);
    act(() => vi.advanceTimersByTime(1));
    // The error page's text comes from an asynchronous reader, so it is in the frame only after
    // pending promises have run.
    await settle();
    expectErrorPage(frame());
  });

  it('tries the failed page again on pull to refresh over the error page', async () => {
    setLoadProbe(async () => false);
    const { cubit, frame } = renderScreen();
    await settle();
    expectErrorPage(frame());
    // Set before the pull, so that the reload asks a probe that succeeds.
    setLoadProbe(async () => true);
    act(() => cubit.refreshController.beginRefreshing());
    await settle();
    // The reload goes back to the address that failed and does not load the error page again.
    expect(frame().getAttribute('src')).toBe(pageUrl);
    fireEvent.load(frame());
    await settle();
    expect(cubit.refreshController.isRefreshing).toBe(false);
  });

  it('draws in the colours of the page it is in: its background, and the circle of a pull', () => {
    // Two colours unlike the base theme's: 0xff102030 is `rgb(16, 32, 48)` and 0xffaa5500 is
    // `rgb(170, 85, 0)`, the values expected below.
    const theme: AppTheme = {
      ...baseTheme(),
      scaffoldBackgroundColor: 0xff102030,
      colorScheme: { ...baseTheme().colorScheme, primary: 0xffaa5500 },
    };
    const { frame } = renderScreen({ theme });
    expect(frame().parentElement).toHaveStyle({ background: 'rgb(16, 32, 48)' });
    const strip = screen.getByTestId('pull-to-refresh');
    fireEvent.pointerDown(strip, { clientY: 10 });
    // A pull of 50 pixels that is not let go: the circle already shows while the finger is down.
    fireEvent.pointerMove(strip, { clientY: 60 });
    const circle = screen.getByRole('progressbar', { name: 'Refreshing' }).querySelector('svg')!;
    expect(circle).toHaveStyle({ color: 'rgb(170, 85, 0)' });
  });

  it('shows one spinner at a time: the pull indicator while pulled and refreshing, not the busy one too', async () => {
    setLoadProbe(async () => true);
    const { cubit, frame } = renderScreen();
    fireEvent.load(frame());
    await settle();
    expect(cubit.state.kind).toBe('loaded');
    // The named indicators: the pull's circle is drawn inside its own.
    const spinners = () =>
      screen
        .queryAllByRole('progressbar')
        .map((bar) => bar.getAttribute('aria-label'))
        .filter((name) => name !== null);

    const strip = screen.getByTestId('pull-to-refresh');
    fireEvent.pointerDown(strip, { clientY: 10 });
    // This pull covers 80 pixels, from 10 to 90, and letting go of it below starts the reload.
    fireEvent.pointerMove(strip, { clientY: 90 });
    expect(spinners()).toEqual(['Refreshing']);
    fireEvent.pointerUp(strip);
    await settle();
    // The reload runs: its progress would show the busy indicator, were the pull's not in sight.
    expect(cubit.state.kind).toBe('loading');
    expect(spinners()).toEqual(['Refreshing']);

    // The reloaded page reports in, which ends the refreshing and the loading state together, so
    // neither indicator remains.
    fireEvent.load(frame());
    await settle();
    expect(spinners()).toEqual([]);
    // A later load that no pull started shows the busy indicator again.
    act(() => cubit.onProgressChanged(30));
    expect(spinners()).toEqual(['Loading']);
  });

  it('keeps a framed page from reaching the app: sandboxed without top navigation', () => {
    setLoadProbe(async () => true);
    const { frame } = renderScreen();
    const sandbox = frame().getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('never gives a page of the app origin both scripts and its origin', async () => {
    setLoadProbe(async () => true);
    // A page of the app's own origin that had both permissions could reach the frame element
    // around it and remove the sandbox. The address is built from the test window's origin to hit
    // exactly this case.
    const { frame } = renderScreen({ url: `${window.location.origin}/somewhere.html` });
    expect(frame().getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
  });

  describe('JavaScript handlers', () => {
    // Builds the event by hand because `postMessage` would fill in `source` and `origin` itself,
    // and the tests need to choose them.
    function post(source: MessageEventSource | null, origin: string, data: unknown) {
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
      });
    }

    it('accepts a call only from the loaded page, by its window and origin', () => {
      setLoadProbe(async () => true);
      const close = vi.fn();
      const { frame } = renderScreen({ handlers: [{ name: 'closeWebView', callback: close }] });
      const page = frame().contentWindow!;
      // Each of these five calls is wrong in one respect: the sending window, the origin, the
      // origin `null` that a sandboxed document without an origin reports, a name that is not
      // registered, and data that is a bare string instead of an object.
      post(window, 'https://promo.example', { webViewHandler: 'closeWebView' });
      post(page, 'https://elsewhere.example', { webViewHandler: 'closeWebView' });
      post(page, 'null', { webViewHandler: 'closeWebView' });
      post(page, 'https://promo.example', { webViewHandler: 'otherHandler' });
      post(page, 'https://promo.example', 'closeWebView');
      expect(close).not.toHaveBeenCalled();
      // With window, origin and name all right the call goes through, and `args` reaches the
      // handler as its single array argument.
      post(page, 'https://promo.example', { webViewHandler: 'closeWebView', args: ['now'] });
      expect(close).toHaveBeenCalledTimes(1);
      expect(close).toHaveBeenCalledWith(['now']);
    });

    it('ignores calls while the error page stands in for the page', async () => {
      setLoadProbe(async () => false);
      const close = vi.fn();
      const { frame } = renderScreen({ handlers: [{ name: 'closeWebView', callback: close }] });
      await settle();
      // Window, origin and name are the ones accepted in the test above, so the refusal comes from
      // the error page being in the frame.
      post(frame().contentWindow, 'https://promo.example', { webViewHandler: 'closeWebView' });
      expect(close).not.toHaveBeenCalled();
    });
  });
});
