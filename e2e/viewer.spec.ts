/*
 * Drives the picture viewer by touch, button and back press, from a tapped tile to the return to
 * the gallery. Most checks read the page that is not hidden, the title and the route stack, and
 * wait for the flight from the tile to land before they act. Groups that block, hold or watch the
 * request for the viewer's code turn service workers off, because a cached answer would bypass the
 * route. The last test freezes the flight's animations and reads them at fixed moments.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { acceptConsent, galleryGrid, openGalleryCard, resetStorageServer, startApp } from './gallery-flows';
import { swipeLeft, swipeRight, withoutInterstitials } from './viewer-flows';

const viewer = (page: Page) => page.getByTestId('image-viewer');
const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
/**
 * Neighbouring pages stay in the document with aria-hidden, so without this filter a lookup could
 * find the wrong picture.
 */
const currentPage = (page: Page) => viewer(page).locator('[aria-roledescription="page"]:not([aria-hidden])');

/** The flight of the picture from its tile has landed. */
async function flightLanded(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.routeTransition === undefined);
}

/**
 * Returns only after the flight has landed, so callers can measure boxes and send touches at once.
 */
async function openLocalViewer(page: Page, tile: string): Promise<void> {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');
  await expect(galleryGrid(page)).toBeVisible();
  await page.getByRole('img', { name: tile, exact: true }).click();
  await expect(viewer(page)).toBeVisible();
  await flightLanded(page);
}

/** Whether the picture covers the whole body of the viewer (true) or fits inside it. */
async function coversScreen(page: Page, name: string): Promise<boolean> {
  // The name is matched within the current page, so a neighbour's picture is not measured.
  const picture = await currentPage(page).getByRole('img', { name }).boundingBox();
  // The page view's parent serves as the viewer's body, the area the picture is compared with.
  const body = await viewer(page).locator('[data-page-view]').locator('..').boundingBox();
  // A box may be missing for a moment while the page changes; false lets a poll try again where an
  // error would end the test.
  if (!picture || !body) return false;
  // Both sides must reach the body's, less one pixel for fractional layout. In a body of 400 ×
  // 800, a picture of 400 × 600 merely fits, while one of 533 × 800 covers.
  return picture.width >= body.width - 1 && picture.height >= body.height - 1;
}

/** The current page's picture, drawn in full. */
async function currentPictureDrawn(page: Page): Promise<boolean> {
  // complete is also true for an image that failed to load; a natural width above zero rules that
  // out.
  return currentPage(page)
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test.beforeEach(async ({ context }) => {
  await resetStorageServer();
  await acceptConsent(context);
  // Added to the context before any page loads, so that a tap on a tile leads straight to the
  // viewer.
  await withoutInterstitials(context);
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
});

test('the viewer opens on the tapped picture and its title follows a swipe', async ({ page }) => {
  // Tile 5 of the first local gallery, which lists its pictures from the last.
  await openLocalViewer(page, 'x (50)');
  await expect(viewerTitle(page)).toHaveText('x (50)');
  await expect(currentPage(page).getByRole('img', { name: 'x (50)' })).toBeVisible();
  await expect.poll(() => currentPictureDrawn(page)).toBe(true);

  await swipeLeft(page);
  await expect(viewerTitle(page)).toHaveText('x (49)');
  await expect(currentPage(page).getByRole('img', { name: 'x (49)' })).toBeVisible();
  await expect(viewer(page).getByRole('toolbar', { name: 'Picture actions' })).toBeVisible();
});

test('a tap hides the overlay on black, a double tap zooms to cover and back', async ({ page }) => {
  await openLocalViewer(page, 'x (50)');
  const picture = currentPage(page).getByRole('img', { name: 'x (50)' });
  // Waits for the pixels, so that the box below belongs to the loaded picture.
  await expect.poll(() => currentPictureDrawn(page)).toBe(true);
  const box = await picture.boundingBox();
  if (!box) throw new Error('The picture is not shown.');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await page.touchscreen.tap(centre.x, centre.y);
  await expect(viewerTitle(page)).toBeHidden();
  await expect(viewer(page).getByRole('toolbar')).toBeHidden();
  // Read afresh on each call, from the parent of the page view, where the background is set.
  const background = () =>
    viewer(page)
      .locator('[data-page-view]')
      .evaluate((el) => getComputedStyle(el.parentElement as HTMLElement).backgroundColor);
  await expect.poll(background).toBe('rgb(0, 0, 0)');
  // The overlay is already hidden, so the first tap has been dealt with and this one counts as
  // another single tap, not as the second half of a double tap.
  await page.touchscreen.tap(centre.x, centre.y);
  await expect(viewerTitle(page)).toBeVisible();
  expect(await background()).not.toBe('rgb(0, 0, 0)');

  // Fixes the starting state: without it, a picture that covered the screen from the outset would
  // pass the zoom check below.
  expect(await coversScreen(page, 'x (50)')).toBe(false);
  await page.touchscreen.tap(centre.x, centre.y);
  // Keeps the two touches distinct yet close enough together to be taken as one double tap.
  await page.waitForTimeout(60);
  await page.touchscreen.tap(centre.x, centre.y);
  // The zoom may take several frames, so its result is polled.
  await expect.poll(() => coversScreen(page, 'x (50)')).toBe(true);
  // A double tap is not a tap: the overlay stays.
  await expect(viewerTitle(page)).toBeVisible();
  await page.touchscreen.tap(centre.x, centre.y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(centre.x, centre.y);
  await expect.poll(() => coversScreen(page, 'x (50)')).toBe(false);
});

test('the zoom button covers the screen and hides the overlay; back returns to the grid', async ({
  page,
}) => {
  await openLocalViewer(page, 'x (50)');
  await expect.poll(() => currentPictureDrawn(page)).toBe(true);
  await viewer(page).getByRole('button', { name: 'Zoom' }).click();
  await expect(viewerTitle(page)).toBeHidden();
  await expect.poll(() => coversScreen(page, 'x (50)')).toBe(true);

  // One back press leaves the zoomed viewer altogether; it does not stop at the unzoomed picture.
  await page.goBack();
  await expect(galleryGrid(page)).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
});

test('a right swipe on the first picture never leaves the viewer, nor do further swipes pop the pages beneath', async ({
  page,
}) => {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');
  // Taken by position and not by name, because the test needs the picture with nothing before it
  // to swipe to.
  await galleryGrid(page).getByRole('img').first().click();
  await expect(viewer(page)).toBeVisible();
  await flightLanded(page);
  const title = await viewerTitle(page).textContent();
  // Title and stack are noted before the swipes, so the checks afterwards compare with what was
  // really open.
  const stack = await page.evaluate(() => window.__kelvan?.routeStack());

  // Nothing that scrolls sideways hands the swipe on to the browser's own back gesture.
  const overscrollX = await page.evaluate(() =>
    [document.documentElement, document.body, document.querySelector('[data-page-view]')].map(
      (element) => element && getComputedStyle(element).overscrollBehaviorX,
    ),
  );
  // An element that was not found would give null here and fail the comparison, so a renamed page
  // view cannot slip through.
  expect(overscrollX).toEqual(['none', 'none', 'none']);

  // Nor does a swipe past the first picture start one that the browser could take for its back.
  for (let swipe = 0; swipe < 3; swipe++) await swipeRight(page);
  // Three swipes are sent because a first one might be absorbed while a later one reaches the
  // pages beneath; the title shows that the picture has not changed.
  await expect(viewerTitle(page)).toHaveText(title ?? '');
  expect(await page.evaluate(() => window.__kelvan?.routeStack())).toEqual(stack);

  // After a tap, a back press of its own still closes the viewer.
  await page.touchscreen.tap(200, 430);
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await expect(galleryGrid(page)).toBeVisible();
});

test.describe('when the viewer code does not arrive', () => {
  // The service worker would answer the chunk from its cache past the blocked route.
  test.use({ serviceWorkers: 'block' });

  test('a tap says so, and the next tap fetches the code again and opens the viewer', async ({ page }) => {
    // Set before the app starts, since a shown gallery fetches this code while idle, ahead of any
    // tap. The star stands for the varying part of the file's name.
    await page.route('**/static/image-viewer-*.js', (route) => route.abort('internetdisconnected'));
    await startApp(page);
    await openGalleryCard(page, 'Images', 'Kelvan #1');
    await page.getByRole('img', { name: 'x (50)', exact: true }).click();
    await expect(
      page.getByText('The picture could not be opened. Check the connection and tap it again.'),
    ).toBeVisible();
    // A failed load must leave the user on the gallery, with no empty viewer over it.
    await expect(viewer(page)).toBeHidden();

    // Only the route is lifted; the page is not reloaded, so the next tap has to ask for the code
    // again by itself.
    await page.unroute('**/static/image-viewer-*.js');
    await page.getByRole('img', { name: 'x (50)', exact: true }).click();
    await expect(viewer(page)).toBeVisible();
    await expect(viewerTitle(page)).toHaveText('x (50)');
  });
});

test.describe('when the viewer code is slow to come', () => {
  // The service worker would answer the chunk from its cache past the held route.
  test.use({ serviceWorkers: 'block' });

  for (const after of [0, 200]) {
    test(`a back press ${after} ms after the tap cancels the viewer and keeps the gallery`, async ({
      page,
    }) => {
      // The promise's executor runs at once, so release is set before anyone calls it. The
      // compiler cannot tell, hence the assertion.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Each matching request waits on the same promise, so a single release lets all of them
      // through.
      await page.route('**/static/image-viewer-*.js', async (route) => {
        await held;
        await route.continue();
      });
      await startApp(page);
      await openGalleryCard(page, 'Images', 'Kelvan #1');
      // Taken with the gallery on top, before the tap; the cancelled viewer must leave exactly
      // this stack behind.
      const stack = await page.evaluate(() => window.__kelvan?.routeStack());
      await page.getByRole('img', { name: 'x (50)', exact: true }).click();
      // Splits the 1.5 seconds around the back press: with 200, the press comes after 200 ms and
      // the wait that follows is 1300 ms.
      await page.waitForTimeout(after);
      await page.goBack();
      // The chunk comes 1.5 s after the tap.
      await page.waitForTimeout(1500 - after);
      release();
      // Gives the late code time to open the viewer. Without this pause, the check for its absence
      // could pass before the code had even run.
      await page.waitForTimeout(1000);
      await expect(viewer(page)).toHaveCount(0);
      expect(await page.evaluate(() => window.__kelvan?.routeStack())).toEqual(stack);
      await expect(galleryGrid(page)).toBeVisible();

      // The next tap opens the viewer, and back closes it onto the same gallery.
      await page.getByRole('img', { name: 'x (50)', exact: true }).click();
      await expect(viewerTitle(page)).toHaveText('x (50)');
      // Back is pressed only after the landing, so this part tests an ordinary close and not
      // another cancelled opening.
      await flightLanded(page);
      await page.goBack();
      await expect(viewer(page)).toHaveCount(0);
      expect(await page.evaluate(() => window.__kelvan?.routeStack())).toEqual(stack);
    });
  }
});

test.describe('on a first visit', () => {
  // The service worker would answer the chunk from its cache past the routes.
  test.use({ serviceWorkers: 'block' });

  test('a shown gallery fetches the viewer code while it is idle, before any tap', async ({ page }) => {
    await startApp(page);
    // The wait starts before the gallery is opened, so an early request is not missed; its five
    // seconds therefore include the opening.
    const fetched = page.waitForRequest('**/static/image-viewer-*.js', { timeout: 5000 });
    await openGalleryCard(page, 'Images', 'Kelvan #1');
    await expect(galleryGrid(page)).toBeVisible();
    await fetched;
  });

  test('a tap starts the load of the full picture before the viewer code has come', async ({ page }) => {
    // Starts as an empty function so that it has a value for the compiler; the promise replaces it
    // at once.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/static/image-viewer-*.js', async (route) => {
      await held;
      // Passes the request to any other matching handler, and to the network if there is none.
      await route.fallback();
    });
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    await startApp(page);
    await openGalleryCard(page, 'Images', 'Kelvan #1');
    await expect(galleryGrid(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Marks the place in the list where the tap falls: with 12 addresses so far, the slice below
    // starts at the thirteenth.
    const beforeTap = pictures.length;
    await page.getByRole('img', { name: 'x (3)', exact: true }).click();
    await expect.poll(() => pictures.length).toBeGreaterThan(beforeTap);
    // Copied before release is called, so these images were requested while the viewer's code was
    // still held back.
    const askedWhileHeld = pictures.slice(beforeTap);

    release();
    await expect(viewerTitle(page)).toHaveText('x (3)');
    // The src property is an absolute address, like those of the requests. Finding it among them
    // shows that the early load was for the very picture the viewer displays.
    const shown = await currentPage(page)
      .getByRole('img', { name: 'x (3)' })
      .evaluate((img: HTMLImageElement) => img.src);
    expect(askedWhileHeld).toContain(shown);
  });
});

/**
 * Holds the flight's animations as soon as they start, then reads the opacity of each named
 * picture at `steps` moments from start to end, and which of them are pictures of their own.
 */
async function flightOpacities(page: Page, names: readonly string[], steps: number) {
  // All the reading happens in one call inside the page, since round trips from the test would be
  // too slow to catch a running flight.
  return page.evaluate(
    async ({ names, steps }) => {
      // The document's list also holds animations of pseudo-elements; the filter keeps those of
      // the view transition and drops ordinary ones.
      const flightAnimations = () =>
        document
          .getAnimations()
          .filter((animation) =>
            (animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'),
          );
      // Looks once per frame until the transition has started. Without any transition, the loop
      // goes on until the test times out.
      while (flightAnimations().length === 0) await new Promise(requestAnimationFrame);
      const animations = flightAnimations();
      // Paused animations keep the transition from ending, so its pseudo-elements stay in place
      // while they are read.
      for (const animation of animations) animation.pause();
      // The latest end among them, delays included, so the last moment lies at or beyond the end
      // of each animation.
      const end = Math.max(...animations.map((a) => Number(a.effect!.getComputedTiming().endTime)));
      const moments: Record<string, number>[] = [];
      // Both ends are included, so 20 steps give 21 moments: for a flight of 300 ms, step 0 is 0,
      // step 5 is 75 and step 20 is 300.
      for (let step = 0; step <= steps; step++) {
        // All animations are set to the same time before any opacity is read, so each moment is
        // one consistent picture of the flight.
        for (const animation of animations) animation.currentTime = (end * step) / steps;
        moments.push(
          Object.fromEntries(
            names.map((name) => [name, Number(getComputedStyle(document.documentElement, name).opacity)]),
          ),
        );
      }
      // A picture of its own has a group laid out to its size; a name without one reads "auto".
      const pictured = names
        .map((name) => name.replace(/^::view-transition-(old|new)/, '::view-transition-group'))
        .filter((group) => getComputedStyle(document.documentElement, group).width !== 'auto');
      // Lets the transition complete; left paused, it would keep flightLanded waiting.
      for (const animation of animations) animation.finish();
      // The old and new image of a part share one group, so the set reduces a pair of names to a
      // single entry.
      return { moments, pictured: [...new Set(pictured)] };
    },
    { names, steps },
  );
}

test('in the flight from a tile the titles take turns and the banner stays as it is', async ({ page }) => {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');
  await expect(galleryGrid(page)).toBeVisible();
  // Nothing is awaited between this tap and flightOpacities, which has to find the animations
  // while they still exist.
  await page.getByRole('img', { name: 'x (50)', exact: true }).click();
  const oldTitle = '::view-transition-old(flight-part-title)';
  const newTitle = '::view-transition-new(flight-part-title)';
  const oldBanner = '::view-transition-old(flight-part-banner)';
  const newBanner = '::view-transition-new(flight-part-banner)';
  const { moments, pictured } = await flightOpacities(page, [oldTitle, newTitle, oldBanner, newBanner], 20);
  await flightLanded(page);
  await expect(viewerTitle(page)).toHaveText('x (50)');

  // Both leave the pages' cross-fade, as pictures of their own.
  expect(pictured).toEqual([
    '::view-transition-group(flight-part-title)',
    '::view-transition-group(flight-part-banner)',
  ]);
  // Together with the next line this pins both ends: the old title is full at the first moment and
  // the new one at the last, so a flight that showed no title at all would fail.
  expect(moments[0][oldTitle]).toBe(1);
  expect(moments.at(-1)![newTitle]).toBe(1);
  // Never both titles at once, each over the other.
  expect(moments.filter((moment) => moment[oldTitle] > 0 && moment[newTitle] > 0)).toEqual([]);
  // The banner neither dims nor fades between the two pages' copies of it.
  expect(moments.filter((moment) => moment[oldBanner] !== 1 || moment[newBanner] !== 1)).toEqual([]);
});
