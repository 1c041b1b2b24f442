/*
 * Checks what the app can still show once the network is cut after a single visit. The first two
 * tests wait until the service worker is active and its caches are there, and only then go offline
 * and reload; cutting the network earlier would leave the reload without its files. The last test
 * blocks the worker and never reloads, so that a cover really fails and has to be requested again.
 * The tests on covers share one probe, which loads each cover's address anew.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './app-fixture';
import { expectAllDrawnPicturesLoaded, openDashboard, openGalleryCard } from './gallery-flows';
import { popularGalleryCard } from '../src/config/catalogue/cards';
import { shippedPictures } from '../src/config/catalogue/picture-manifest';

test("after one visit the app starts offline, and the web view's error page shows offline", async ({
  page,
  context,
  startApp,
  baseURL,
}) => {
  await startApp();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Only the start of the cache's name is compared, so the rest of it may change.
  await expect
    .poll(() =>
      page.evaluate(async () => (await caches.keys()).some((name) => name.startsWith('app-files-'))),
    )
    .toBe(true);

  await context.setOffline(true);
  // The worker itself cannot reach the server either: what follows comes from its cache.
  const [worker] = context.serviceWorkers();
  // Any response, even an error status, counts as reached; only a rejected fetch means offline.
  // The "no-store" option keeps the browser's HTTP cache from answering instead.
  expect(
    await worker.evaluate(() =>
      fetch('./index.html', { cache: 'no-store' }).then(
        () => 'reached',
        () => 'offline',
      ),
    ),
  ).toBe('offline');

  // Collected from here on, so the list covers the reload and the pages opened after it.
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    // The pictures of the galleries and their cards are not the app's own files.
    if (request.url().startsWith(baseURL!) && !/downloaded_assets\/[^/]+\//.test(request.url()))
      failed.push(request.url());
  });
  await page.reload();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Kelvan Wallpaper', {
    timeout: 20_000,
  });

  await topPage(page).getByRole('button', { name: 'About' }).click();
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  const web = topPage(page).frameLocator('iframe[title="Web page"]');
  await expect(web.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  // Read last, so that files first needed by the About page or the web view are covered as well.
  expect(failed).toEqual([]);
  await context.setOffline(false);
});

/** Whether each cover of the top page's cards loads: the address its box draws, asked again. */
const coversLoad = (page: Page) =>
  topPage(page)
    .getByTestId('card-cover')
    .evaluateAll((covers) =>
      Promise.all(
        covers.map(
          (cover) =>
            new Promise<boolean>((resolve) => {
              const probe = new Image();
              probe.onload = () => resolve(true);
              probe.onerror = () => resolve(false);
              // The computed style wraps the address: slice drops the 5 characters of url(" and
              // the 2 of ") at the end, so url("a.jpg") gives a.jpg. The handlers are set before
              // this line starts the load.
              probe.src = getComputedStyle(cover).backgroundImage.slice(5, -2);
            }),
        ),
      ),
    );

test('after one visit the covers, and the tiles of a gallery never opened, show offline', async ({
  page,
  context,
  startApp,
}) => {
  await startApp();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Kept ahead once the worker is in charge: every cover and every tile's copy.
  const kept = () =>
    page.evaluate(async () => {
      // Gives 0 until the cache exists, so the poll below simply goes on.
      const name = (await caches.keys()).find((key) => key.startsWith('shipped-pictures-'));
      return name ? (await (await caches.open(name)).keys()).length : 0;
    });
  // The count must match exactly: pictures of any other kind in the manifest are not expected in
  // this cache.
  await expect
    .poll(kept, { timeout: 30_000 })
    .toBe(shippedPictures().filter((p) => p.kind === 'cover' || p.kind === 'gallery').length);

  await context.setOffline(true);
  await page.reload();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Kelvan Wallpaper', {
    timeout: 20_000,
  });
  expect(await coversLoad(page)).not.toContain(false);
  // This gallery was not opened while online, so its tiles can come only from what was kept ahead.
  await openGalleryCard(page, 'Images', 'Kelvan #6');
  await expectAllDrawnPicturesLoaded(page);
  await context.setOffline(false);
});

test.describe('a cover that failed offline', () => {
  // Nothing kept: the covers of a dashboard opened offline fail.
  test.use({ serviceWorkers: 'block' });

  test('is asked for again when the network comes back', async ({ page, context, startApp }) => {
    // Started online, because without a worker nothing could serve the app itself offline. For the
    // same reason the test does not reload.
    await startApp();
    await context.setOffline(true);
    await openDashboard(page, 'Popular');
    await expect(topPage(page).getByRole('list', { name: 'Dashboard cards' })).toBeVisible();
    // Listening starts after the dashboard is shown offline, so the requests counted are those
    // made from then on.
    const asked: string[] = [];
    page.on('request', (request) => {
      // The path alone is compared, whatever host or query the full address has.
      if (request.url().includes(popularGalleryCard().image.path)) asked.push(request.url());
    });
    await context.setOffline(false);
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(await coversLoad(page)).not.toContain(false);
  });
});
