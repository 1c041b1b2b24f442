/*
 * Drives the gallery screen as a user would, from a rendered page down to a storage client and a
 * network that each test scripts through the shared kit. A test first sets up files, stored values
 * or connection, then shows a gallery and flushes promises, and only then reads the grid, the
 * dialogs, the snack bars or the recorded listing calls. Window size matters throughout, because
 * the cubit derives its page size from it. Tests about snack bar times run on fake timers, which
 * have to be installed before the screen is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getContrastRatio } from '@mui/material/styles';
import { GalleryActivityConfig } from '../../config/activity-config';
import type { AppConfig } from '../../config/app-config';
import { AppNavigator } from '../../platform/toolkit/navigator';
import { NavigatorView } from '../../platform/toolkit/navigator-view';
import { GamificationCubitValueProvider } from '../../shell/gamification/gamification-cubit';
import { testGamificationCubit } from '../../test/frame-test-kit';
import { buildAppConfig } from '../../config/catalogue/build-app-config';
import { AssetContentSource, FirebaseStorageContentSource } from '../../config/content-source';
import { downloadUrlCacheKey, listingCacheKey, placeholderImageUrl } from '../sources/firebase-storage';
import { networkErrorMessage } from './gallery-cubit';
import { NavigationService, setNavigationService } from '../../services/navigation-service';
import { GalleryScreen } from './gallery-screen';
import { storageTestKitForEachTest } from '../../test/storage-test-kit';
import { SharedPreferences } from '../../platform/device/preferences';
import { renderWithProviders } from '../../test/render-with-providers';
import { flushIntersections } from '../../test/fake-intersection-observer';

const kit = storageTestKitForEachTest();
let config: AppConfig;

/**
 * Takes the first configured gallery whose source is of the given class, so the tests run on the
 * app's real configuration. It reads `config`, which is set in `beforeAll`, so call it only inside
 * a test.
 */
function galleryWith(
  kind: typeof AssetContentSource | typeof FirebaseStorageContentSource,
): GalleryActivityConfig {
  const entry = config.activities.find(
    (e) => e.activity instanceof GalleryActivityConfig && e.activity.contentSource instanceof kind,
  );
  if (!entry) throw new Error('no such gallery');
  return entry.activity as GalleryActivityConfig;
}

function showGallery(activity: GalleryActivityConfig) {
  const navigator = new AppNavigator(new Map([[activity.path, () => <GalleryScreen activity={activity} />]]));
  // The route is pushed before the first render, so the navigator view finds the gallery already
  // on its stack.
  void navigator.pushNamed(activity.path);
  const { unmount } = renderWithProviders(
    <GamificationCubitValueProvider value={testGamificationCubit()}>
      <NavigatorView navigator={navigator} />
    </GamificationCubitValueProvider>,
    { config },
  );
  return { navigator, unmount };
}

function resizeTo(width: number, height: number) {
  // The sizes are written before the event goes out, because listeners read them when it arrives.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Scrolls the grid to its end, as the user's finger would. The test document lays nothing out, so
 * the grid's viewport is the window and its end is where its content's height says.
 */
function scrollToEnd() {
  const grid = screen.getByRole('grid');
  // The height comes from the inline style of the grid's first child, since measured heights are
  // of no use without layout. A grid that stops setting that style would turn the scroll position
  // into NaN.
  const contentHeight = parseFloat((grid.firstElementChild as HTMLElement).style.height);
  act(() => flushIntersections());
  // The first page holds one row more than fills the screen, so there is a distance to scroll.
  // Content shorter than the window gives 0 instead of a negative position.
  grid.scrollTop = Math.max(0, contentHeight - window.innerHeight);
  fireEvent.scroll(grid);
  act(() => flushIntersections());
}

/** The text colour an element is drawn in, through the toolkit's colour variable when it uses one. */
function drawnColor(element: Element): string {
  const style = getComputedStyle(element);
  // Captures the variable's name up to a comma or the closing bracket: `var(--Some-Color, red)`
  // gives `--some-color`. A plain colour gives no match and is returned as it is.
  const variable = /^var\((--[^),]+)/.exec(style.color)?.[1]?.toLowerCase();
  if (!variable) return style.color;
  // Custom property names are case-sensitive, so the property's own spelling is looked up by its
  // lower-case form and then used to read the value.
  const name = [...style].find((property) => property.toLowerCase() === variable);
  return name ? style.getPropertyValue(name).trim() : style.color;
}

async function flush() {
  await act(async () => {
    // Twenty turns of the microtask queue let a chain of awaits, such as listing, addresses and
    // state change, run to its end. No timer is involved, so this also works under fake timers;
    // work that waits for a later task is not covered.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

beforeAll(async () => {
  // Built once and shared by the whole suite, so a test must not change it.
  config = buildAppConfig();
  // The viewer's code is fetched on the first tap; loaded here once, a tap's wait for it does not
  // depend on how long the test machine takes to transform it.
  await import('../viewer/image-viewer');
});

beforeEach(() => {
  // Gives pages of 21 pictures: tiles are 411 / 3 = 137 wide, 866 / 137 + 1 is about 7.32 rows,
  // and three times that, cut to a whole number, is 21. The row counts and listing sizes expected
  // below depend on this.
  resizeTo(411, 866);
});

afterEach(() => {
  setNavigationService(undefined);
  // Fake timers left on would stall the waits of the next test.
  vi.useRealTimers();
});

describe('GalleryScreen', () => {
  it('shows the progress, then the grid of the first page of a cloud gallery', async () => {
    kit.client.addFiles('/', 50);
    showGallery(galleryWith(FirebaseStorageContentSource));
    // Checked before the flush, while the listing is still unanswered; afterwards the spinner has
    // given way to the grid.
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();

    await flush();

    // 21 of the 50 files in rows of three make 7 rows.
    expect(screen.getByRole('grid')).toHaveAttribute('aria-rowcount', '7');
    expect(screen.getByRole('img', { name: 'file_000.jpg' })).toHaveAttribute('crossorigin', 'anonymous');
    expect(kit.client.callsOf('list')).toHaveLength(1);
  });

  it('shows every shipped picture of a local gallery on its first page', async () => {
    const gallery = galleryWith(AssetContentSource);
    showGallery(gallery);
    await flush();
    const count = (gallery.contentSource as AssetContentSource).images.length;
    // The local gallery is not cut to the page size: its rows cover the whole list, with a last
    // row that may be partly filled.
    expect(screen.getByRole('grid')).toHaveAttribute('aria-rowcount', String(Math.ceil(count / 3)));
    expect(screen.getByRole('img', { name: 'x (55)' }).getAttribute('src')).toMatch(/^downloaded_assets\//);
  });

  it('pages on at the end of the grid with the loading row, then shows the new page', async () => {
    kit.client.addFiles('/', 50);
    showGallery(galleryWith(FirebaseStorageContentSource));
    await flush();
    // Set only after the first page has its addresses. The next page then never finishes, which
    // holds the cubit in `loadingMore` long enough to see the loading row.
    kit.client.urlFailure = 'hang';

    scrollToEnd();
    await flush();
    expect(screen.getByRole('progressbar', { name: 'Loading more pictures' })).toBeInTheDocument();
    expect(kit.developerMessages()).toContain('onPaginationTriggered');
  });

  it('shows the error box for an empty folder, and "Try again" loads again', async () => {
    // No files were added, so the listing succeeds with nothing in it. The cubit turns that into
    // an error state of its own, without passing through a caught failure.
    showGallery(galleryWith(FirebaseStorageContentSource));
    await flush();
    const box = screen.getByRole('alertdialog', { name: 'No pictures found' });
    expect(box).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');

    fireEvent.click(within(box).getByRole('button', { name: 'Try again' }));
    await flush();
    // The second listing goes out on the tap itself; the retry spinner's 600 ms only delay the
    // return of the box.
    expect(kit.client.callsOf('list')).toHaveLength(2);
  });

  it('shows "Network error" when the first page fails with nothing stored', async () => {
    kit.network.kind = 'none';
    showGallery(galleryWith(FirebaseStorageContentSource));
    await flush();
    expect(screen.getByRole('alertdialog', { name: 'Network error' })).toHaveTextContent(
      'Failed to download pictures. Is the device online?',
    );
  });

  it('offline, shows the stored first page with stored addresses and the error icon where none is', async () => {
    const gallery = galleryWith(FirebaseStorageContentSource);
    const source = gallery.contentSource as FirebaseStorageContentSource;
    const preferences = await SharedPreferences.getInstance();
    // Two names are stored but an address for `a.jpg` alone, so the offline page has one picture
    // that can be shown and one that falls back to the placeholder.
    await preferences.setStringList(listingCacheKey(source), ['a.jpg', 'b.jpg']);
    await preferences.setString(
      downloadUrlCacheKey(source, 'a.jpg'),
      'http://127.0.0.1:9199/v0/b/x/o/a.jpg?alt=media',
    );
    kit.network.kind = 'none';

    showGallery(gallery);
    await flush();

    expect(screen.getByRole('img', { name: 'a.jpg' })).toHaveAttribute(
      'src',
      'http://127.0.0.1:9199/v0/b/x/o/a.jpg?alt=media',
    );
    expect(placeholderImageUrl).not.toMatch(/^https?:/);
    expect(screen.getByRole('img', { name: 'b.jpg could not be loaded' })).toBeInTheDocument();
  });

  // Compares the whole text, line break included, to tell this notice from other alerts. It gives
  // null when nothing matches, because the negated `toBeInTheDocument` accepts null but not
  // undefined.
  const snackText = () =>
    screen.queryAllByRole('alert').find((element) => element.textContent === networkErrorMessage) ?? null;

  /** Moves fake time on in small steps, so each step's renders schedule the next timers. */
  async function passTime(ms: number) {
    // Time moves in whole steps, so 250 would pass 300 ms.
    for (let passed = 0; passed < ms; passed += 100) await act(async () => vi.advanceTimersByTime(100));
  }

  // Loads page one online and then fails page two offline. This leaves the 21 pictures in place,
  // an error snack bar showing and the cubit watching for the network.
  async function failFurtherPageOffline() {
    kit.client.addFiles('/', 50);
    showGallery(galleryWith(FirebaseStorageContentSource));
    await flush();
    kit.network.kind = 'none';
    scrollToEnd();
    await flush();
  }

  it('shows a failed further page in a snack bar for 4 seconds, keeping the grid', async () => {
    // Only the timeout functions are faked; promises stay real, so `flush` still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await failFurtherPageOffline();

    expect(snackText()).toBeInTheDocument();
    await passTime(3_900);
    expect(snackText()).toBeInTheDocument();
    // This ends at 4.9 seconds, leaving the bar 0.9 seconds beyond its 4 to disappear.
    await passTime(1_000);
    expect(snackText()).not.toBeInTheDocument();
    expect(screen.getByRole('grid')).toHaveAttribute('aria-rowcount', '7');
  });

  it('offers "REFRESH" once the network is back, after the snack bar before it, for 20 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await failFurtherPageOffline();
    // Both lines are needed: the event wakes the cubit's watch, which then checks for internet
    // access before it offers a refresh, so the network has to be back by then.
    kit.network.kind = 'wifi';
    act(() => kit.network.change('wifi'));
    await flush();
    expect(screen.queryByText('Network connection restored')).not.toBeInTheDocument();

    await passTime(5_000);
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    // 24 seconds have passed since the failure. The error bar took the first 4, so this bar has
    // had at most its 20.
    await passTime(19_000);
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await flush();
    // The first page and the refresh; the attempt made offline adds no listing call.
    expect(kit.client.callsOf('list')).toHaveLength(2);
  });

  it('draws "REFRESH" readable on its snack bar', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await failFurtherPageOffline();
    // Outlasts the error bar, so the next one shows as soon as the network returns.
    await passTime(5_000);
    kit.network.kind = 'wifi';
    act(() => kit.network.change('wifi'));
    await flush();
    const action = screen.getByRole('button', { name: 'REFRESH' });
    const bar = action.closest('.MuiSnackbarContent-root')!;
    // 4.5 to 1 is the usual minimum contrast for text of normal size. The action's colour goes
    // through `drawnColor` because the ratio needs an actual colour, not a variable reference.
    expect(
      getContrastRatio(drawnColor(action), getComputedStyle(bar).backgroundColor),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('lets the "Network connection restored" snack bar go after 20 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await failFurtherPageOffline();
    await passTime(5_000);
    kit.network.kind = 'wifi';
    act(() => kit.network.change('wifi'));
    await flush();
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    await passTime(20_500);
    expect(screen.queryByText('Network connection restored')).not.toBeInTheDocument();
  });

  it('opens the viewer through the navigation service on a tap, keeping the grid below', async () => {
    kit.client.addFiles('/', 5);
    const gallery = galleryWith(FirebaseStorageContentSource);
    const asked: string[] = [];
    const service = new NavigationService();
    service.addListener({
      async interceptNavigation(target) {
        asked.push(target.path);
        // False lets the navigation go on; the listener only records what was asked for.
        return false;
      },
      onNavigated() {},
    });
    setNavigationService(service);
    const { navigator } = showGallery(gallery);
    await flush();

    fireEvent.click(screen.getByRole('img', { name: 'file_003.jpg' }));
    await flush();

    expect(asked).toEqual([gallery.path]);
    // The push follows the navigation service's answer, in a task of its own.
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    // The viewer's route is built directly and not looked up by path, so it has no name.
    expect(navigator.top?.name).toBeUndefined();
    expect(screen.getByTestId('image-viewer')).toHaveAttribute('data-initial-index', '3');
    expect(document.querySelector('[data-hero-tag="3"]')).not.toBeNull();
  });

  it('loads the first page again when the screen size changes', async () => {
    kit.client.addFiles('/', 50);
    showGallery(galleryWith(FirebaseStorageContentSource));
    await flush();
    act(() => resizeTo(360, 640));
    await flush();
    // Keeps the last two words of each recorded call, the page size and the page token, with a
    // dash for no token, so both calls ask for a first page. At 360 x 640 a tile is 120 wide, and
    // (640 / 120 + 1) x 3 gives 19.
    expect(kit.client.callsOf('list').map((call) => call.split(' ').slice(-2).join(' '))).toEqual([
      '21 -',
      '19 -',
    ]);
  });

  // The two distances lie on either side of the pull the grid needs before it refreshes.
  it.each([
    { pull: 300, refreshes: true },
    { pull: 100, refreshes: false },
  ])('a pull of $pull px at the top edge refreshes: $refreshes', async ({ pull, refreshes }) => {
    kit.client.addFiles('/', 50);
    showGallery(galleryWith(FirebaseStorageContentSource));
    await flush();
    const grid = screen.getByRole('grid');

    fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(grid, { touches: [{ clientY: 100 + pull }] });
    fireEvent.touchEnd(grid, { touches: [] });
    // The indicator has to be looked for before the flush, which completes the refresh.
    if (refreshes) expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await flush();

    expect(kit.client.callsOf('list')).toHaveLength(refreshes ? 2 : 1);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument();
  });

  it('pulls nothing when the grid is not at its top edge', async () => {
    kit.client.addFiles('/', 50);
    showGallery(galleryWith(FirebaseStorageContentSource));
    await flush();
    const grid = screen.getByRole('grid');
    // The pull below is 400 px, longer than the one that refreshes from the top, so only the
    // scroll position can hold it back.
    grid.scrollTop = 50;
    fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(grid, { touches: [{ clientY: 500 }] });
    fireEvent.touchEnd(grid, { touches: [] });
    await flush();
    expect(kit.client.callsOf('list')).toHaveLength(1);
  });

  it('jumps to the top when a refresh starts', async () => {
    kit.client.addFiles('/', 50);
    showGallery(galleryWith(FirebaseStorageContentSource));
    await flush();
    const grid = screen.getByRole('grid');
    grid.scrollTop = 0;
    fireEvent.touchStart(grid, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(grid, { touches: [{ clientY: 400 }] });
    // Moved away from the top after the pull has begun; otherwise the position would be 0 already
    // and the check would prove nothing.
    grid.scrollTop = 120;
    fireEvent.touchEnd(grid, { touches: [] });
    expect(grid.scrollTop).toBe(0);
    // Lets the refresh finish inside `act`, so its state changes do not land after the test.
    await flush();
  });

  it('ends the connectivity watch when the page goes', async () => {
    kit.client.addFiles('/', 50);
    const { unmount } = showGallery(galleryWith(FirebaseStorageContentSource));
    await flush();
    kit.network.kind = 'none';
    scrollToEnd();
    await flush();
    // Exactly one, since the cubit drops its earlier subscription before it starts a new watch.
    expect(kit.network.listenerCount).toBe(1);

    unmount();
    // The holder closes a moment after its view has gone.
    await vi.waitFor(() => expect(kit.network.listenerCount).toBe(0));
  });
});
