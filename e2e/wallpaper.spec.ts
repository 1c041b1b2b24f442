/*
 * Drives the picture viewer through cropping a picture and setting it as wallpaper, including
 * cancelling, working offline and downloads that are slow, broken or hung. Each test starts from
 * openViewer, which leaves one named picture open and settled, then presses the set button and
 * follows what comes next: the crop page, the location dialog or a notice. Outcomes are read both
 * from the page and from window.__kelvan, which records wallpaper requests and gives back the kept
 * pictures. The storage server outlives a single test, so it is reset around them. Faults and
 * routes have to be in place before the step whose requests they should catch.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page, Route } from '@playwright/test';
import {
  acceptConsent,
  galleryGrid,
  openGalleryCard,
  resetStorageServer,
  setStorageFaults,
  sharedBucket,
  startApp,
} from './gallery-flows';
import { swipeLeft, withoutInterstitials } from './viewer-flows';

/**
 * Locators are lazy: these helpers only describe a query, which runs when it is used, so they may
 * be called before the element exists. Starting from the viewer keeps out matches elsewhere in the
 * page.
 */
const viewer = (page: Page) => page.getByTestId('image-viewer');
const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
const cropPicture = (page: Page) => viewer(page).getByRole('img', { name: 'Picture to crop' });
const cropButton = (page: Page) =>
  viewer(page).getByRole('button', { name: 'Crop and set as wallpaper', exact: true });
/**
 * The complete flag is also true for an image that failed to load, so a natural width above zero
 * is needed to prove that pixels arrived. This reads the state once and does not wait for a load
 * in progress; callers that need to wait must poll it.
 */
const drawn = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
/**
 * Without exact, names match as case-insensitive substrings, and this one would also find "Crop
 * and set as wallpaper".
 */
const setButton = (page: Page) => viewer(page).getByRole('button', { name: 'SET AS WALLPAPER', exact: true });

/**
 * Returns only when the title matches the tile and no route transition is marked on the root
 * element, so a caller's next press meets a viewer at rest. The tile must be on the gallery page
 * that the card opens.
 */
async function openViewer(page: Page, dashboard: 'Images' | 'Popular', card: string, tile: string) {
  await startApp(page);
  await openGalleryCard(page, dashboard, card);
  await expect(galleryGrid(page)).toBeVisible();
  await page.getByRole('img', { name: tile }).click();
  await expect(viewerTitle(page)).toHaveText(tile);
  await page.waitForFunction(() => document.documentElement.dataset.routeTransition === undefined);
}

/**
 * The two texts separate the causes of failure: the first belongs to a missing connection, the
 * second to everything else tested here, such as a broken picture or a deadline that ran out.
 */
const downloadFailedText = 'Could not download the wallpaper. Please, check the internet connection.';
const setWallpaperFailedText = 'An error has occurred while trying to set wallpaper.';

/** The notice shows and the viewer is given back, ready for another press. */
async function expectFailed(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(viewer(page).getByRole('progressbar')).toHaveCount(0);
  await expect(setButton(page)).toBeEnabled();
}

/** The size of the picture the wallpaper stand-in keeps for a screen, and whether it is a JPEG. */
async function standInPicture(page: Page, location: 1 | 2) {
  // The callback runs in the browser and cannot see this function's variables, so the location is
  // handed over as its argument.
  return page.evaluate(async (screen) => {
    const base64 = (await window.__kelvan?.run('wallpaperPicture', screen)) as string | undefined;
    if (!base64) return undefined;
    // atob returns one character per byte, so each char code is already a value from 0 to 255.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    // Decoding gives the real pixel size, and it rejects when the bytes are no picture, which
    // fails the test.
    const bitmap = await createImageBitmap(new Blob([bytes]));
    // JPEG data starts with the bytes FF D8. Plain values are returned because a bitmap cannot be
    // carried from the page to the test.
    return { jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, width: bitmap.width, height: bitmap.height };
  }, location);
}

// beforeEach resets only ahead of a test, so the state left by the last one needs this extra
// reset.
test.afterAll(async () => {
  await resetStorageServer();
});

// All of this acts on the server or the context before a test opens the app, so the first page
// load already meets it. Requests to the routed address are answered in place and never reach the
// network.
test.beforeEach(async ({ context }) => {
  await resetStorageServer();
  await acceptConsent(context);
  await withoutInterstitials(context);
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
});

test('a local picture is cropped to the screen and set on both screens', async ({ page }) => {
  await openViewer(page, 'Images', 'Kelvan #1', 'x (50)');
  await setButton(page).click();

  // The crop page, with the picture's title and the close button in place of the back arrow.
  const cropButton = viewer(page).getByRole('button', { name: 'Crop and set as wallpaper', exact: true });
  await expect(cropButton).toBeVisible();
  await expect(viewerTitle(page)).toHaveText('x (50)');
  await expect(viewer(page).getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(viewer(page).getByRole('img', { name: 'Picture to crop' })).toBeVisible();
  await cropButton.click();

  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  // Given a list, toHaveText checks the number of buttons and their order as well as the texts.
  await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  await dialog.getByRole('button', { name: 'Both' }).click();

  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  const requests = await page.evaluate(() => window.__kelvan?.requests('wallpaper') ?? []);
  // "Both" is carried out as two requests, location 1 and then location 2, not as one combined
  // call. The notice awaited above makes it certain that the requests are out before they are
  // read.
  expect(requests.map((r) => [r.method, r.args?.wallpaperLocation])).toEqual([
    ['setWallpaperFromFile', 1],
    ['setWallpaperFromFile', 2],
  ]);
  expect(String(requests[0].args?.filePath)).toMatch(/\/cropped_image\.jpg$/);
  for (const screen of [1, 2] as const) {
    const kept = await standInPicture(page, screen);
    expect(kept?.jpeg).toBe(true);
    // The kept picture must have the proportions of the 411 by 866 viewport, about 0.4746. Two
    // digits allow a difference below 0.005, so 400 by 843 (0.4745) would pass. A missing picture
    // gives 0 / 1 and fails.
    expect((kept?.width ?? 0) / (kept?.height ?? 1)).toBeCloseTo(411 / 866, 2);
  }
  // Back on the pictures, ready for another run.
  await expect(setButton(page)).toBeVisible();
});

test('closing the crop page or the location dialog sets nothing', async ({ page }) => {
  await openViewer(page, 'Images', 'Kelvan #1', 'x (50)');
  await setButton(page).click();
  await viewer(page).getByRole('button', { name: 'Close' }).click();
  await expect(setButton(page)).toBeVisible();

  // The second round leaves one step later, after cropping but before a screen is chosen. It also
  // shows that closing the crop page lets the flow start again.
  await setButton(page).click();
  await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  await expect(setButton(page)).toBeVisible();
  expect(await page.evaluate(() => window.__kelvan?.requests('wallpaper') ?? [])).toEqual([]);
});

test('a cloud picture that is not cached cannot be set offline, and the viewer stays usable', async ({
  page,
  context,
}) => {
  // The pictures never arrive, so no cache holds them; then the network goes.
  await setStorageFaults({
    failures: [{ bucket: sharedBucket, folder: 'Popular', op: 'media', status: 503 }],
  });
  await openViewer(page, 'Popular', 'Popular', 'wallpaper_006.jpg');
  // The network goes only now, since the app and the gallery must load first.
  await context.setOffline(true);
  await setButton(page).click();

  await expectFailed(page, downloadFailedText);
  // The zoom button hiding the title proves that the viewer still reacts after the failure.
  await viewer(page).getByRole('button', { name: 'Zoom' }).click();
  await expect(viewerTitle(page)).toBeHidden();
});

test('the crop page draws its one handle at the bottom-right corner of the area', async ({ page }) => {
  await openViewer(page, 'Images', 'Kelvan #1', 'x (50)');
  await setButton(page).click();
  const editor = viewer(page).locator('[data-crop-editor]');
  await expect(editor.getByRole('img', { name: 'Picture to crop' })).toBeVisible();
  const area = await editor.locator('.ReactCrop__crop-selection').boundingBox();
  const handle = await editor.locator('[data-crop-handle]').boundingBox();
  // boundingBox gives null for an element that is not visible; the throw also narrows both types
  // for the sums below.
  if (!area || !handle) throw new Error('No crop area or handle drawn.');
  expect(area.width / area.height).toBeCloseTo(411 / 866, 2);
  expect(handle.width).toBe(26);
  // The centre of the handle, not its edge, sits on the corner. With the area's right edge at 400,
  // a 26 wide handle starts at about 387, as 387 + 13 = 400. Half of it therefore reaches past the
  // area, which is why its lower edge is compared with the editor's box below.
  expect(Math.abs(handle.x + handle.width / 2 - (area.x + area.width))).toBeLessThan(2);
  expect(Math.abs(handle.y + handle.height / 2 - (area.y + area.height))).toBeLessThan(2);
  // It stands out from the white base around the picture.
  expect(
    await editor.locator('[data-crop-handle]').evaluate((el) => getComputedStyle(el).boxShadow),
  ).not.toBe('none');
  // The handle is drawn whole, inside the editor's box.
  const box = await editor.boundingBox();
  expect(handle.y + handle.height).toBeLessThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));
  await page.screenshot({ path: test.info().outputPath('crop-page.png') });
});

test.describe('the crop page while its editor is on its way', () => {
  // The page's own requests, so that the route below holds the editor's code.
  test.use({ serviceWorkers: 'block' });

  test('shows once its picture is drawn, and its button then crops', async ({ page }) => {
    // The promise callback runs at once, so release is the real resolver before any route can wait
    // on held. The empty function only satisfies the type checker.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/static/crop-editor-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openViewer(page, 'Images', 'Kelvan #1', 'x (50)');
    await setButton(page).click();
    await expect(viewer(page).getByRole('progressbar')).toBeVisible();
    await expect(cropButton(page)).toBeHidden();

    release();
    await expect(cropButton(page)).toBeVisible();
    // Checked once, without polling, on purpose: when the crop button shows, the picture must
    // already be drawn.
    expect(await drawn(cropPicture(page))).toBe(true);
    await cropButton(page).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  });
});

// Storage addresses keep the object's path in one segment with its slash encoded, hence the %2F in
// the match, and alt=media picks the content rather than the metadata. Resource type tells a fetch
// from an img element loading the same address.
test.describe('a cloud picture whose download misbehaves', () => {
  // The page's own requests, so that the routes below see the file cache's downloads.
  test.use({ serviceWorkers: 'block' });

  /** The file cache's download of a picture of "Popular" (the viewer's own picture loads pass). */
  const downloadOf = (page: Page, title: string, handle: (route: Route) => Promise<void> | void) =>
    page.route(
      (url) => url.pathname.endsWith(`/o/Popular%2F${title}`) && url.searchParams.get('alt') === 'media',
      (route) => (route.request().resourceType() === 'fetch' ? handle(route) : route.continue()),
    );

  test('an error page sent as a picture is not kept: the next press downloads the picture', async ({
    page,
  }) => {
    // The counter makes only the first download fail: 1 > 0 serves the error page, then 0 > 0 is
    // false and later requests go through. Status 200 and an image type leave the body as the only
    // sign of trouble.
    let errorPages = 1;
    await downloadOf(page, 'wallpaper_006.jpg', (route) =>
      errorPages-- > 0
        ? route.fulfill({
            status: 200,
            contentType: 'image/jpeg',
            body: '<!doctype html><title>Error</title>',
          })
        : route.continue(),
    );
    await openViewer(page, 'Popular', 'Popular', 'wallpaper_006.jpg');
    await setButton(page).click();
    await expect(page.getByText(setWallpaperFailedText, { exact: true })).toBeVisible();
    await expect(cropPicture(page)).toHaveCount(0);

    await setButton(page).click();
    await expect(cropPicture(page)).toBeVisible();
    // The element can be visible before its data has loaded, so this polls.
    await expect.poll(() => drawn(cropPicture(page))).toBe(true);
  });

  test('a download that hangs ends with the general notice and gives the button back', async ({ page }) => {
    // The clock must be replaced before the app loads, so that the page's timers are made on it.
    await page.clock.install();
    let held = 0;
    // The handler neither answers nor continues the route, so the request stays pending.
    await downloadOf(page, 'wallpaper_006.jpg', () => void (held += 1));
    await openViewer(page, 'Popular', 'Popular', 'wallpaper_006.jpg');
    // Fetches made while the viewer opened may already be counted, so the press is recognised by a
    // rise above this number.
    const heldBefore = held;
    await setButton(page).click();
    await expect(viewer(page).getByRole('progressbar')).toBeVisible();
    // The deadline runs from the request; the clock moves only once the request is out.
    await expect.poll(() => held).toBeGreaterThan(heldBefore);
    await page.clock.fastForward(20_000);
    // Not the network's fault: the download notice would send the user to check a connection that works.
    await expectFailed(page, setWallpaperFailedText);
  });

  for (const { title, pressAgain } of [
    { title: 'a press on the next picture wins over a slower one before it', pressAgain: true },
    { title: 'a swipe to the next picture drops the load of the one before', pressAgain: false },
  ]) {
    test(title, async ({ page }) => {
      let releaseFirst: () => void = () => undefined;
      const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
      await downloadOf(page, 'wallpaper_006.jpg', async (route) => {
        await firstHeld;
        await route.continue();
      });
      await openViewer(page, 'Popular', 'Popular', 'wallpaper_006.jpg');
      await setButton(page).click();
      await expect(viewer(page).getByRole('progressbar')).toBeVisible();
      await swipeLeft(page);
      await expect(viewerTitle(page)).not.toHaveText('wallpaper_006.jpg');
      // The neighbour's name is read from the page, so the test does not depend on the order of
      // the gallery.
      const second = await viewerTitle(page).textContent();

      if (pressAgain) {
        const sizes: number[] = [];
        // Fetching here lets the test note the byte length of the second picture while passing the
        // answer on unchanged.
        await downloadOf(page, second ?? '', async (route) => {
          const response = await route.fetch();
          sizes.push((await response.body()).length);
          await route.fulfill({ response });
        });
        await setButton(page).click();
        await expect(cropPicture(page)).toBeVisible();
        // Listening starts before the release, or a quick response could be missed.
        const firstDone = page.waitForResponse((response) =>
          response.url().includes('Popular%2Fwallpaper_006.jpg'),
        );
        releaseFirst();
        await firstDone;
        // Still the second picture, under its own title.
        await expect(viewerTitle(page)).toHaveText(second ?? '');
        // A right title could stand over the wrong picture, so the bytes behind the shown image
        // are measured too. Reading them inside the page also works for addresses that only the
        // page can resolve.
        const shownSize = await cropPicture(page).evaluate(
          async (img: HTMLImageElement) => (await (await fetch(img.src)).arrayBuffer()).byteLength,
        );
        expect(shownSize).toBe(sizes[0]);
      } else {
        // The spinner must go while the first download is still held, so it is the swipe that ends
        // the wait.
        await expect(viewer(page).getByRole('progressbar')).toHaveCount(0);
        const firstDone = page.waitForResponse((response) =>
          response.url().includes('Popular%2Fwallpaper_006.jpg'),
        );
        releaseFirst();
        await firstDone;
        await expect(setButton(page)).toBeVisible();
        // The late answer to the dropped load must not open the crop page.
        await expect(cropPicture(page)).toHaveCount(0);
      }
    });
  }
});
