/*
 * Drives the "Popular" cloud gallery while the local storage server hangs, drops or refuses chosen
 * requests. A test sets the faults, opens the gallery, then checks what the page shows and, in
 * some cases, what the server logged. The faults live in the server rather than in the page, so
 * they last until replaced: the recovery tests clear them with an empty object before the step
 * that has to succeed. A first page of the gallery is 21 pictures in 7 rows, and a second one
 * brings the grid to 14.
 */
import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import {
  expectAllDrawnPicturesLoaded,
  galleryGrid,
  galleryTestSetUp,
  openGalleryCard,
  pullGridToRefresh,
  scrollGridToEnd,
  setStorageFaults,
  sharedBucket,
  startApp,
  storageRequests,
} from './gallery-flows';
import type { StorageFaults } from './gallery-flows';

/**
 * Spread into each fault below, so that it names one folder of a bucket which another gallery uses
 * too.
 */
const popular = { bucket: sharedBucket, folder: 'Popular' };

/**
 * The log can hold requests for other folders, which would upset the exact counts below.
 */
const popularRequests = async (op: 'list' | 'metadata' | 'media') =>
  (await storageRequests(op)).filter((r) => r.folder === 'Popular');

galleryTestSetUp();

test('every storage request is a plain GET, without a CORS preflight', async ({ page }) => {
  await startApp(page);
  await openGalleryCard(page, 'Popular', 'Popular');
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
  await expectAllDrawnPicturesLoaded(page);

  expect(await popularRequests('list')).toHaveLength(1);
  // One address request for each picture of the first page: 7 rows of 3 make 21. The wait for the
  // loaded pictures comes first, so the log is read after these requests were made.
  expect(await popularRequests('metadata')).toHaveLength(21);
  // Not narrowed to the folder: a preflight for any request fails the test.
  expect(await storageRequests('preflight')).toEqual([]);
});

test('"Try again" after a listing that never answered sends its listing at once', async ({ page }) => {
  // The wait for the error box alone may take 30 s, and the steps after it need time too.
  test.setTimeout(90_000);
  await setStorageFaults({ hangs: [{ ...popular, op: 'list' }] });
  await startApp(page);
  await openGalleryCard(page, 'Popular', 'Popular');
  const box = page.getByRole('alertdialog', { name: 'Network error' });
  await expect(box).toBeVisible({ timeout: 30_000 });
  // The listing that timed out was cancelled, not left holding a connection.
  await expect.poll(async () => (await popularRequests('list')).every((r) => r.cancelled)).toBe(true);

  await setStorageFaults({});
  // Counted just before the tap, so the check below does not depend on how many listings were sent
  // earlier. With 1 in the log, it waits for 2.
  const before = (await popularRequests('list')).length;
  await box.getByRole('button', { name: 'Try again' }).click();
  // 5 s is well under the listing's 20 s time-out, so a retry that first waited that long would
  // fail here.
  await expect.poll(async () => (await popularRequests('list')).length, { timeout: 5_000 }).toBe(before + 1);
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7', { timeout: 5_000 });
});

// One test for each way a host can fail: no answer at all, or an answer with an error status.
// Neither entry touches the "media" requests.
for (const { host, faults } of [
  {
    host: 'drops every connection',
    faults: {
      drops: [
        { ...popular, op: 'list' },
        { ...popular, op: 'metadata' },
      ],
    },
  },
  {
    host: 'answers 503 to listings and 429 to addresses',
    faults: {
      failures: [
        { ...popular, op: 'list', status: 503 },
        { ...popular, op: 'metadata', status: 429 },
      ],
    },
  },
] satisfies { host: string; faults: StorageFaults }[]) {
  test(`a stored gallery shows at once when the storage host ${host}`, async ({ page }) => {
    await startApp(page);
    // Resolves once a worker is active, which does not yet mean that it controls this page.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await openGalleryCard(page, 'Popular', 'Popular');
    await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
    await expectAllDrawnPicturesLoaded(page);
    await page.goBack();

    // Set only after a complete first opening, which is what gives the app something stored to
    // show.
    await setStorageFaults(faults);
    await openGalleryCard(page, 'Popular', 'Popular');
    // Far less than the time-outs: 20 s for the listing, 3 s for each address.
    await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7', { timeout: 5_000 });
    await expectAllDrawnPicturesLoaded(page);
  });
}

test('pictures whose addresses failed while offline come back through "REFRESH"', async ({
  page,
  context,
}) => {
  await startApp(page);
  await openGalleryCard(page, 'Popular', 'Popular');
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
  await expectAllDrawnPicturesLoaded(page);

  // The next page's listing arrives, then the connection goes before its addresses do.
  await setStorageFaults({ drops: [{ ...popular, op: 'metadata' }] });
  // Stops as soon as the grid is busy or grows, so one more page is asked for: 7 rows become 14.
  await scrollGridToEnd(page);
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '14');
  // The first page ends at picture 21, so 022 belongs to the second. Its tile may lie outside the
  // view, hence attached and not visible.
  await expect(page.getByRole('img', { name: 'wallpaper_022.jpg could not be loaded' })).toBeAttached();

  await setStorageFaults({});
  // Going offline and straight back gives the page the change of connection that brings up the
  // message and its button.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText('Network connection restored')).toBeVisible();
  await page.getByRole('button', { name: 'REFRESH' }).click();
  // The refresh starts again from the first page, so the 14 rows fall back to 7.
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
  await expectAllDrawnPicturesLoaded(page);
});

for (const { again, recover } of [
  { again: 'a pull to refresh', recover: (page: Page) => pullGridToRefresh(page) },
  {
    again: 'the connection coming back',
    // Both ways to recover are called with the page and the context; this one needs only the
    // second.
    recover: async (_page: Page, context: BrowserContext) => {
      await context.setOffline(true);
      await context.setOffline(false);
    },
  },
]) {
  test(`pictures whose download failed load again after ${again}`, async ({ page, context }) => {
    // The listing and the addresses arrive; the pictures' own downloads do not.
    await setStorageFaults({ drops: [{ ...popular, op: 'media' }] });
    await startApp(page);
    await openGalleryCard(page, 'Popular', 'Popular');
    await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
    const broken = page.getByRole('img', { name: /could not be loaded/ });
    await expect(broken).toHaveCount(21);

    // Cleared before the recovery, or the new downloads would be dropped as well.
    await setStorageFaults({});
    await recover(page, context);
    // A grid without pictures would pass this too; the next check also asks that at least one is
    // drawn.
    await expect(broken).toHaveCount(0);
    await expectAllDrawnPicturesLoaded(page);
  });
}

test('a bucket without a CORS rule still shows its pictures, loaded plainly and not kept', async ({
  page,
}) => {
  await setStorageFaults({ mediaWithoutCors: true });
  await startApp(page);
  // The image cache sees every picture request, so that what it keeps can be read after.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await openGalleryCard(page, 'Popular', 'Popular');
  await expect(galleryGrid(page)).toHaveAttribute('aria-rowcount', '7');
  await expectAllDrawnPicturesLoaded(page);
  await expect(page.getByRole('img', { name: /could not be loaded/ })).toHaveCount(0);

  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    // Leaves out the app's own files, which the caches may rightly hold.
    return urls.filter((url) => url.includes('/o/Popular'));
  });
  expect(kept).toEqual([]);
});
