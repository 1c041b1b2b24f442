/*
 * Checks the frame around the app's content: the dashboards and their navigation, the drawer, the
 * About page with its web view, and the retry for page code that fails to load. The tests start
 * the app through the startApp fixture, act on the page in front through topPage, and judge by
 * roles, boxes, pixels and the navigation events recorded for "flurry". Some look at single
 * moments, so they sample frame by frame or hold a request back until the state in between has
 * been checked. Screenshots are saved on the side when a directory is set in the environment.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test, topPage } from './app-fixture';

/**
 * When this is not set, snap does nothing and the tests run the same.
 */
const screenshots = process.env.FRAMES_SCREENSHOTS_DIR;

const appBarTitle = (page: Page) => topPage(page).getByRole('heading', { level: 1 });

/**
 * Returns the targets of the navigation events in the order they were recorded, from the start of
 * the page on. Before the app has set up its hook the list is empty, so callers can poll it, and
 * they cut off what came earlier by its length.
 */
async function navigationEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__kelvan?.requests('flurry') ?? [])
      .filter((request) => request.method === 'logEventWithParameters')
      .map((request) => request.args as { eventId: string; parameters: Record<string, string> })
      .filter((args) => args.eventId === 'v3-navigation')
      .map((args) => args.parameters.to),
  );
}

async function snap(page: Page, name: string) {
  if (screenshots) await page.screenshot({ path: `${screenshots}/${name}.png` });
}

test.beforeEach(async ({ context }) => {
  // The internet check asks a public host; the test machine answers for it.
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
});

test('the home dashboard shows its eight cards in order, gallery cards half as high as wide', async ({
  page,
  startApp,
}) => {
  await startApp();
  await expect(appBarTitle(page)).toHaveText('Kelvan Wallpaper');
  const cards = topPage(page).getByRole('list', { name: 'Dashboard cards' }).getByRole('listitem');
  await expect(cards).toHaveCount(8);
  await expect(cards).toHaveText([
    'Kelvan #1',
    'Kelvan #2',
    'Kelvan #3',
    '',
    'Kelvan #4',
    'Kelvan #5',
    'Kelvan #6',
    '',
  ]);
  // Measures all cards in one call, so that the sizes belong to the same layout.
  const sizes = await cards.evaluateAll((items) =>
    items.map((item) => {
      const box = item.getBoundingClientRect();
      return { width: box.width, height: box.height };
    }),
  );
  // The first card sets the measure, so the test holds for any screen width.
  const gridWidth = sizes[0].width;
  sizes.forEach((size, i) => {
    // The fourth and eighth cards are square. With a width of 360 they must be 360 high and the
    // six gallery cards 180.
    const nativeAd = i === 3 || i === 7;
    // Zero digits of precision accepts a difference below half a pixel, which leaves room for
    // fractional layout sizes.
    expect(size.width).toBeCloseTo(gridWidth, 0);
    expect(size.height).toBeCloseTo(nativeAd ? gridWidth : gridWidth / 2, 0);
  });
  await snap(page, 'home-dashboard');
});

test('the tab row and the bottom navigation open the four dashboards', async ({ page, startApp }) => {
  await startApp();
  // The start may have recorded events of its own; they are skipped by position below.
  const before = (await navigationEvents(page)).length;
  await topPage(page).getByRole('tab', { name: 'Types' }).click();
  await expect(appBarTitle(page)).toHaveText('More Wallpapers');
  await topPage(page)
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Popular' })
    .click();
  await expect(appBarTitle(page)).toHaveText('Popular');
  await topPage(page).getByRole('tab', { name: 'AI Art' }).click();
  await expect(appBarTitle(page)).toHaveText('AI Art Wallpaper');
  await topPage(page)
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Images' })
    .click();
  await expect(appBarTitle(page)).toHaveText('Kelvan Wallpaper');
  await expect(topPage(page).getByRole('tab', { name: 'Images' })).toHaveAttribute('aria-selected', 'true');
  // Two tabs and two bottom buttons make four page changes, each recorded with the same target.
  // The list is read once without polling, after the last title has shown.
  expect((await navigationEvents(page)).slice(before)).toEqual(Array(4).fill('DashboardActivityConfig'));
});

test('the drawer lists its entries and the About tile, and a link opens its page', async ({
  page,
  startApp,
}) => {
  await startApp();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = topPage(page).getByTestId('app-drawer');
  await expect(drawer.getByText('Morvantic Apps')).toBeVisible();
  await expect(drawer.getByRole('list').getByRole('listitem')).toHaveCount(50);
  await expect(drawer.getByRole('button', { name: 'About' })).toBeVisible();
  // A fixed pause so that the picture shows the drawer at rest; no check depends on it.
  await page.waitForTimeout(400);
  await snap(page, 'drawer');
  await drawer.getByRole('button', { name: 'More Wallpapers' }).click();
  await expect(appBarTitle(page)).toHaveText('More Wallpapers');
});

/**
 * One sample per animation frame. The samples are taken in the page and judged in the test, so
 * they hold plain values that can cross between the two.
 */
interface DrawerFrame {
  header: boolean;
  list: boolean;
  titleReachesDrawer: boolean;
}

test.describe('a drawer that closes for the page its link opens leaves as one piece', () => {
  for (const link of ['More Wallpapers', 'About']) {
    test(`"${link}"`, async ({ page, startApp }) => {
      await startApp();
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = topPage(page).getByTestId('app-drawer');
      // Sampling must not begin while the drawer is still sliding in, or frames of the opening
      // would be judged as part of the closing.
      await expect.poll(async () => (await drawer.boundingBox())!.x).toBeCloseTo(0, 0);
      // Each frame from the tap on: is the header in sight, is the list, and what a tap on the
      // new page's title would reach.
      await drawer.evaluate((element) => {
        const header = element.querySelector('header')!;
        const list = element.querySelector('[role="list"]')!;
        const frames: DrawerFrame[] = [];
        // Kept on window, because the sampler goes on filling this array after the evaluate has
        // returned and a later evaluate has to find it.
        (window as unknown as { drawerFrames: DrawerFrame[] }).drawerFrames = frames;
        const start = performance.now();
        const sample = () => {
          // checkVisibility is told to count visibility: hidden as out of sight, which it does not
          // do by default. The third value tells whether a tap on the title would still hit the
          // drawer, even an invisible one.
          frames.push({
            header: header.checkVisibility({ visibilityProperty: true }),
            list: list.checkVisibility({ visibilityProperty: true }),
            titleReachesDrawer: element.contains(document.elementFromPoint(100, 28)),
          });
          // Samples for 1.5 seconds, and the test waits 1.6 seconds before it reads, so the list
          // is complete by then.
          if (performance.now() - start < 1500) requestAnimationFrame(sample);
        };
        // Only schedules the first sample, so the evaluate returns at once and the click falls
        // within the sampled time.
        requestAnimationFrame(sample);
      });
      // The exact name keeps "About" from matching a longer label that contains it.
      await drawer.getByRole('button', { name: link, exact: true }).click();
      await expect(appBarTitle(page)).toHaveText(link);
      await page.waitForTimeout(1600);
      const frames = await page.evaluate(
        () => (window as unknown as { drawerFrames: DrawerFrame[] }).drawerFrames,
      );
      // Header and list may both be in sight or both be gone; a frame with just one of them means
      // the drawer came apart.
      const parted = frames.filter((frame) => frame.header !== frame.list);
      expect(parted).toEqual([]);
      // The drawer is gone from sight by the end, and never stood over the title once it was gone.
      expect(frames.at(-1)).toEqual({ header: false, list: false, titleReachesDrawer: false });
      // The last frame has just been shown to be without the list, so an index is found here. With
      // -1 the slice below would look at the last frame alone.
      const gone = frames.findIndex((frame) => !frame.list);
      expect(frames.slice(gone).filter((frame) => frame.titleReachesDrawer)).toEqual([]);
    });
  }
});

test("the drawer's scroll thumb is in sight on a phone and follows the list", async ({ page, startApp }) => {
  await startApp();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = topPage(page).getByTestId('app-drawer');
  const list = drawer.getByRole('list');
  const thumb = drawer.getByTestId('scroll-thumb');
  await expect(thumb).toBeVisible();
  // Once the drawer has slid in to the left edge.
  await expect.poll(async () => (await list.boundingBox())!.x).toBeCloseTo(0, 0);
  // Measured once the slide has ended, since the thumb is compared with the edges of the list.
  const listBox = (await list.boundingBox())!;
  const before = (await thumb.boundingBox())!;
  // The half pixel, here and below, allows for rounding in the boxes.
  expect(before.x + before.width).toBeLessThanOrEqual(listBox.x + listBox.width + 0.5);
  expect(before.y).toBeGreaterThanOrEqual(listBox.y - 0.5);

  // scrollHeight is more than the list can scroll; the browser stops it at the end.
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  // On a list 600 high the thumb has to move down by more than 300, so a thumb that merely
  // twitches does not pass.
  await expect
    .poll(async () => (await thumb.boundingBox())!.y)
    .toBeGreaterThan(before.y + listBox.height / 2);
  const after = (await thumb.boundingBox())!;
  expect(after.y + after.height).toBeLessThanOrEqual(listBox.y + listBox.height + 0.5);
});

test('the About page shows its texts; "Terms & Conditions" shows the error page when the policy cannot load', async ({
  page,
  startApp,
}) => {
  // Set before the start, so the policy request fails as it would without a connection, whatever
  // network the test machine has.
  await page.route('https://morvantic-apps.example/**', (route) => route.abort('internetdisconnected'));
  await startApp();
  await topPage(page).getByRole('button', { name: 'About' }).click();
  const about = topPage(page);
  await expect(about.getByRole('region', { name: 'About page' })).toBeVisible();
  for (const text of [
    'VERSION 2.65.5 / 3.0.15',
    'Kelvan Wallpaper',
    'Morvantic Apps',
    "DEVELOPER'S PAGE (AD)",
  ]) {
    await expect(about.getByText(text, { exact: true })).toBeVisible();
  }
  // Checks the form of the line, something on both sides of an @, without fixing the address.
  await expect(about.getByText(/^Contact Us: \S+@\S+$/)).toBeVisible();
  await snap(page, 'about');

  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  // The web page goes on the stack under this label rather than a path of its own. Polling allows
  // for the time the page takes to open.
  await expect.poll(() => page.evaluate(() => window.__kelvan?.routeStack().at(-1))).toBe('(page)');
  const terms = topPage(page);
  await expect(terms.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  // The error page is drawn inside the frame, so its heading has to be looked for there, while the
  // title and the busy indicator belong to the page around it.
  const web = terms.frameLocator('iframe[title="Web page"]');
  await expect(web.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  await expect(terms.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await snap(page, 'terms-error');

  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(appBarTitle(page)).toHaveText('About');
  expect(await page.evaluate(() => window.__kelvan?.routeStack().at(-1))).toBe('/about');
});

/** The colours on the screen at these points, as "#rrggbb". */
async function coloursAt(page: Page, points: readonly (readonly [number, number])[]): Promise<string[]> {
  // Decodes the screenshot into bare bytes, row after row, with info.channels bytes for each
  // pixel.
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return points.map(([x, y]) => {
    // The offset of the pixel's first byte. In an image 400 wide with 4 channels, the point (20,
    // 10) starts at (10 * 400 + 20) * 4 = 16,080. Points must be whole numbers inside the image,
    // or there is no byte to read.
    const at = (y * info.width + x) * info.channels;
    // Takes red, green and blue and leaves out an alpha channel. Padding keeps two digits for
    // small values: 11 becomes "0b", without which "#0b141b" would lose a digit.
    return '#' + [0, 1, 2].map((c) => data[at + c].toString(16).padStart(2, '0')).join('');
  });
}

test("the terms page's web view lies on the theme's background while it loads and over its error page", async ({
  page,
  startApp,
}) => {
  const background = '#0b141b';
  // A gate for the request: the route handler waits for the promise, and calling answer lets it go
  // on. The promise runs its function at once, so the real resolve has replaced the empty function
  // before the handler can need it.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('https://morvantic-apps.example/**', async (route) => {
    // While this waits the page stays in its loading state, which can then be measured without
    // haste.
    await answered;
    await route.abort('internetdisconnected');
  });
  await startApp();
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  const terms = topPage(page);
  await expect(terms.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const view = (await terms.locator('iframe[title="Web page"]').boundingBox())!;
  // The pull strip above the frame, and the frame away from the busy indicator.
  const strip: [number, number] = [20, Math.round(view.y) - 10];
  // Both points are rounded because coloursAt needs whole pixels.
  const body: [number, number] = [20, Math.round(view.y + view.height / 4)];
  expect(await coloursAt(page, [strip, body])).toEqual([background, background]);

  // Now the request fails and the error page takes the place of the loading state.
  answer();
  await expect(
    terms.frameLocator('iframe[title="Web page"]').getByRole('heading', { name: 'Page not available' }),
  ).toBeVisible();
  // The same two points again, so a flash of another background in either state would have to miss
  // both readings to go unseen.
  expect(await coloursAt(page, [strip, body])).toEqual([background, background]);
});

test('going back from a gallery page announces the dashboard', async ({ page, startApp }) => {
  await startApp();
  const before = (await navigationEvents(page)).length;
  // Just the events since the dashboard stood ready, read anew on each poll.
  const since = async () => (await navigationEvents(page)).slice(before);
  await topPage(page).getByRole('button', { name: 'Kelvan #2' }).click();
  await expect(appBarTitle(page)).toHaveText('Kelvan #2');
  // Waits for the gallery's event before going back, so that the two cannot be recorded in a
  // different order.
  await expect.poll(since).toEqual(['GalleryActivityConfig']);
  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Kelvan Wallpaper');
  // The full list is compared, so a page announced twice fails as well.
  await expect.poll(since).toEqual(['GalleryActivityConfig', 'DashboardActivityConfig']);
});

test.describe('a page whose code fails to load', () => {
  // The worker would answer the chunk from its copy; the test plays a dropped connection.
  test.use({ serviceWorkers: 'block' });

  test('says so in its place, and "Try again" loads it', async ({ page, startApp }) => {
    // Read by the route handler at each request, so changing it later lets the next attempt
    // through without setting a new route.
    let refused = true;
    // The star stands for the changing part of the built file's name. fallback hands the request
    // on as if this route were not there.
    await page.route('**/static/about-page-*.js', (route) =>
      refused ? route.abort('connectionreset') : route.fallback(),
    );
    await startApp();
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('This page could not be loaded.', { exact: true })).toBeVisible();
    // Changed before the tap, since the new request goes out at once.
    refused = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    // This button is part of the About page's own content, so seeing it proves that the code
    // arrived and ran.
    await expect(topPage(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  });
});
