/*
 * Follows the picture galleries from opening to scrolling, going back, losing the network and
 * trying again. Helpers from gallery-flows open a gallery, scroll its grid and set faults on the
 * storage server, whose recorded requests show what the app asked for. Faults are set before the
 * step they should affect and cleared before a retry that should succeed. The grid lays three
 * pictures to a row, so the tests read its progress from aria-rowcount: 7 rows are one page of 21
 * pictures. Two recorders inside the page watch animations that are too short to check from
 * outside.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  expectAllDrawnPicturesLoaded,
  galleryGrid,
  galleryTestSetUp,
  gridRowCount,
  openGalleryCard,
  scrollGridToEnd,
  setStorageFaults,
  sharedBucket,
  startApp,
  storageRequests,
} from './gallery-flows';

/**
 * Two lines, as the app words them; the snack bar test uses the second one by splitting at the
 * line break.
 */
const networkMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

async function back(page: Page) {
  await page.goBack();
}

/** Starts recording what the grid's animations animate: the properties, and on which elements. */
async function recordGridAnimations(page: Page): Promise<void> {
  // Call it after the app has loaded and before the gallery opens: a new document would drop the
  // record, and animations that ended earlier are not seen. Sampling goes on for as long as the
  // page lives.
  await page.evaluate(() => {
    const record = { properties: new Set<string>(), fadedBack: 0 };
    (window as unknown as { __gridAnimations: typeof record }).__gridAnimations = record;
    // An animation may have no effect or no target; such a one counts as outside the grid.
    const inGrid = (target: Element | null | undefined) =>
      !!target?.closest('[role="grid"], [aria-label="Loading more pictures"]');
    const sample = () => {
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        if (!inGrid(effect?.target)) continue;
        // Names the property of a CSS transition directly. The keyframes read below cover the
        // other kinds of animation too.
        if (animation instanceof CSSTransition) record.properties.add(animation.transitionProperty);
        // A keyframe holds its timing fields next to the properties it animates. One with offset,
        // computedOffset, easing, composite and opacity therefore adds just "opacity".
        for (const frame of effect?.getKeyframes() ?? [])
          for (const key of Object.keys(frame))
            if (!['offset', 'computedOffset', 'easing', 'composite'].includes(key))
              record.properties.add(key);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * Returned as a sorted array, so the comparison does not depend on which property was seen first.
 */
async function recordedGridAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...(window as unknown as { __gridAnimations: { properties: Set<string> } }).__gridAnimations.properties,
    ].sort(),
  );
}

/** Animations of the grid still running (paused or finished ones run no more). */
async function runningGridAnimations(page: Page): Promise<number> {
  // The subtree option is needed because the animations sit on elements inside the grid, not on
  // the grid itself.
  return galleryGrid(page).evaluate(
    (grid) => grid.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
  );
}

galleryTestSetUp();

test('a local gallery shows all its 56 pictures at once, without the storage server', async ({ page }) => {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');

  await expect(galleryGrid(page)).toBeVisible();
  // 56 pictures in rows of three fill 18 rows with 54 and leave 2 for a nineteenth.
  expect(await gridRowCount(page)).toBe(19);
  // The names do not follow the order of the grid: "x (55)" stands near the top and "x (56)" comes
  // last.
  await expect(page.getByRole('img', { name: 'x (55)', exact: true })).toBeVisible();
  await scrollGridToEnd(page);
  const last = page.getByRole('img', { name: 'x (56)', exact: true });
  await expect(last).toBeVisible();
  // A tile takes the picture's small copy, not the phone-sized picture.
  await expect.poll(() => last.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/-360w\.webp$/);
  await expect(page.getByRole('progressbar', { name: 'Loading more pictures' })).toHaveCount(0);
  // No listing was asked for during the whole test, the scroll to the end included.
  expect(await storageRequests('list')).toEqual([]);
});

test("the grid animates only what the compositor draws and the placeholder's wait, and nothing once its pictures are drawn", async ({
  page,
}) => {
  // Slow enough that the loading row can be seen.
  await setStorageFaults({ latencyMs: 30 });
  await startApp(page);
  // Started before the gallery opens, so that the first placeholders and fades are recorded too.
  await recordGridAnimations(page);
  await openGalleryCard(page, 'Popular', 'Popular');
  await expectAllDrawnPicturesLoaded(page);
  // Checked before scrolling on, so that the first page is seen to come to rest by itself.
  await expect.poll(() => runningGridAnimations(page)).toBe(0);

  await scrollGridToEnd(page);
  await expect(page.getByRole('progressbar', { name: 'Loading more pictures' })).toBeVisible();
  // The second page has arrived: 42 pictures in 14 rows.
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '14');
  await expectAllDrawnPicturesLoaded(page);
  await expect.poll(() => runningGridAnimations(page)).toBe(0);
  // The placeholder's wait switches its visibility once, on no other frame.
  expect(await recordedGridAnimations(page)).toEqual(['opacity', 'transform', 'visibility']);
});

test('pictures already decoded show at once when their rows are drawn again', async ({ page }) => {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');
  // Serves for both looks at the grid, before and after the scroll.
  const grid = galleryGrid(page);
  await expectAllDrawnPicturesLoaded(page);
  // Far enough down that the first rows are no longer drawn, and back.
  await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The first rows have left the document altogether, so scrolling back has to create their images
  // anew.
  await expect(page.getByRole('img', { name: 'x (55)', exact: true })).toHaveCount(0);
  await expectAllDrawnPicturesLoaded(page);
  // The pictures drawn down there have faded in.
  await expect.poll(() => runningGridAnimations(page)).toBe(0);
  // Watching and scrolling happen in one call in the page, so no frame can pass between them
  // unseen. The promise is awaited further down.
  const fadedOnReturn = grid.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        // A set counts a picture once, however many frames its fade lasts.
        const faded = new Set<Element>();
        const watch = () => {
          for (const animation of el.getAnimations({ subtree: true })) {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            // Only the pictures themselves count; animations on other elements of a tile are
            // ignored.
            if (target instanceof HTMLImageElement) faded.add(target);
          }
        };
        // Looks at the moment rows are inserted as well as on each frame, so that a fade which
        // starts with the new element is caught.
        const observer = new MutationObserver(watch);
        observer.observe(el, { childList: true, subtree: true });
        // Scrolls back only once the observer is listening.
        el.scrollTop = 0;
        let frames = 0;
        const frame = () => {
          watch();
          // Thirty frames, about half a second at 60 per second, give a fade time to show before
          // the count is returned.
          if (++frames < 30) requestAnimationFrame(frame);
          else {
            observer.disconnect();
            resolve(faded.size);
          }
        };
        requestAnimationFrame(frame);
      }),
  );
  expect(await fadedOnReturn).toBe(0);
  await expect(page.getByRole('img', { name: 'x (55)', exact: true })).toBeVisible();
});

test('a tile opens the viewer, and going back finds the grid where it was', async ({ page }) => {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');
  const grid = galleryGrid(page);
  await expect(grid).toBeVisible();
  await grid.evaluate((el) => el.scrollBy(0, 900));
  const tile = page.getByRole('img', { name: 'x (37)', exact: true });
  await tile.scrollIntoViewIfNeeded();
  // Read after the tile was brought into view, since that step may scroll further than the 900
  // above.
  const scrolled = await grid.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  await tile.click();
  await expect(page.getByTestId('image-viewer')).toBeAttached();
  await expect(grid).toBeHidden();

  await back(page);
  await expect(grid).toBeVisible();
  // Compared exactly: coming back must restore the very position, not one nearby.
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(tile).toBeVisible();
});

test('a cloud gallery of 50 pictures pages 21, 21 and 8 as the user scrolls, with the loading row', async ({
  page,
}) => {
  // Slow enough that the loading row can be seen.
  await setStorageFaults({ latencyMs: 30 });
  await startApp(page);
  await openGalleryCard(page, 'Popular', 'Popular');

  // The first page: 21 pictures, 7 rows.
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
  await expectAllDrawnPicturesLoaded(page);

  const loadingRow = page.getByRole('progressbar', { name: 'Loading more pictures' });
  await scrollGridToEnd(page);
  await expect(loadingRow).toBeVisible();
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '14');
  // Waits until the row is gone, so that the next scroll aims at the real end of the longer grid.
  await expect(loadingRow).toHaveCount(0);

  await scrollGridToEnd(page);
  // 50 pictures: 16 full rows hold 48, and the last 2 need a seventeenth.
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '17');
  await scrollGridToEnd(page);
  await expect(page.getByRole('img', { name: 'wallpaper_050.jpg', exact: true })).toBeVisible();
  // One more push at the end, to provoke a request that should not come.
  await page.mouse.wheel(0, 400);
  // The last page came without a token: the end of the grid asks for nothing more.
  await page.waitForTimeout(500);
  const listings = (await storageRequests('list')).filter((r) => r.folder === 'Popular');
  // Each request asks for a full page of 21; the third simply gets the 8 that are left.
  expect(listings.map((r) => r.maxResults)).toEqual([21, 21, 21]);
  // The first request carries no token, and the next two carry one, which is how the listing
  // continues where the page before ended.
  expect(listings.map((r) => r.pageToken === undefined)).toEqual([true, false, false]);
});

test('a listing that fails while nothing is stored shows "Network error" with "Try again"', async ({
  page,
}) => {
  // The wait for the listing alone takes 20 seconds, so the test gets more time in total.
  test.setTimeout(90_000);
  // The request is left without an answer rather than refused, so it is the app's own time limit
  // that ends it.
  await setStorageFaults({ hangs: [{ bucket: sharedBucket, folder: 'Popular', op: 'list' }] });
  await startApp(page);
  await openGalleryCard(page, 'Popular', 'Popular');

  await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
  const box = page.getByRole('alertdialog', { name: 'Network error' });
  // The listing is given 20 seconds.
  await expect(box).toBeVisible({ timeout: 30_000 });
  await expect(box).toContainText('Failed to download pictures. Is the device online?');

  // Cleared before the tap, so that the new attempt gets its answer.
  await setStorageFaults({});
  await box.getByRole('button', { name: 'Try again' }).click();
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
});

test('offline after a visit, the gallery shows its stored first page with every picture from the cache', async ({
  page,
  context,
}) => {
  await startApp(page);
  // The worker has to be active before the first visit, or the pictures of that visit would not
  // pass through it into the cache.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await openGalleryCard(page, 'Popular', 'Popular');
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
  await expectAllDrawnPicturesLoaded(page);
  // Leaves the gallery, so that the offline visit opens it afresh instead of finding it still on
  // the screen.
  await back(page);

  await context.setOffline(true);
  // Counted after going offline; the same number at the end shows that the second visit did not
  // reach the server.
  const before = (await storageRequests()).length;
  await openGalleryCard(page, 'Popular', 'Popular');

  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
  await expectAllDrawnPicturesLoaded(page);
  const cached = await page.evaluate(async () => {
    const cache = await caches.open('gallery-pictures-v2');
    return (await cache.keys()).length;
  });
  // At least the 21 pictures of the first page; other entries in the cache do no harm to the
  // check.
  expect(cached).toBeGreaterThanOrEqual(21);
  expect((await storageRequests()).length).toBe(before);

  // A stored page has no token: the end of the grid asks for nothing.
  await scrollGridToEnd(page);
  await expect(page.getByRole('progressbar', { name: 'Loading more pictures' })).toHaveCount(0);
  await context.setOffline(false);
});

test('a failed further page shows its snack bar for 4 seconds, and the network coming back offers "REFRESH"', async ({
  page,
  context,
}) => {
  await startApp(page);
  await openGalleryCard(page, 'Popular', 'Popular');
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
  await expectAllDrawnPicturesLoaded(page);

  // Cut off after the first page is complete, so that only the request for the second one can
  // fail.
  await context.setOffline(true);
  await scrollGridToEnd(page);
  const snack = page.getByRole('alert').filter({ hasText: 'Failed to download pictures.' });
  await expect(snack).toBeVisible();
  expect(await snack.innerText()).toContain(networkMessage.split('\n')[1]);
  // Taken when the snack bar has already been seen, a little after it appeared. That is why the
  // lower bound below is 3 seconds and not the full 4.
  const shownAt = Date.now();
  // The failure leaves the pictures already shown in place.
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');

  // The network returns while the snack bar is still up, and the snack bar has to run its time all
  // the same.
  await context.setOffline(false);
  await expect(snack).toHaveCount(0, { timeout: 6_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(3_000);

  // Looked for after the snack bar has gone.
  const restored = page.getByText('Network connection restored');
  await expect(restored).toBeVisible();
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await expect(restored).toHaveCount(0);
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
  const listings = (await storageRequests('list')).filter((r) => r.folder === 'Popular');
  // One listing for the first visit and one for "REFRESH". The attempt made offline did not reach
  // the server, so it is not recorded.
  expect(listings.length).toBe(2);
});

test('an empty folder shows "No pictures found"', async ({ page }) => {
  // The server answers with a listing that holds nothing, which is a different case from a failure
  // and gets its own box.
  await setStorageFaults({ emptyFolders: [{ bucket: sharedBucket, folder: 'AI Art' }] });
  await startApp(page);
  await openGalleryCard(page, 'AI Art', 'AI Art Wallpaper');

  const box = page.getByRole('alertdialog', { name: 'No pictures found' });
  await expect(box).toBeVisible();
  await expect(box).toContainText('No pictures have been added yet. Please, contact the developer.');
  await expect(box.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('"Try again" that fails at once shows that it tried: the spinner, then the box again', async ({
  page,
}) => {
  await setStorageFaults({ emptyFolders: [{ bucket: sharedBucket, folder: 'AI Art' }] });
  await startApp(page);
  await openGalleryCard(page, 'AI Art', 'AI Art Wallpaper');
  const box = page.getByRole('alertdialog', { name: 'No pictures found' });
  // The folder is still empty, so this attempt ends like the first one and does so quickly.
  await box.getByRole('button', { name: 'Try again' }).click();
  // Seen even though the answer comes at once; without it a tap would seem to have done nothing.
  await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
  await expect(box).toBeVisible();
  // The spinner has to go when the box returns, so that the two do not stay on the screen
  // together.
  await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toHaveCount(0);
});
