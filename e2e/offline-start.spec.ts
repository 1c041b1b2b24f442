/*
 * Visits the app once, cuts the network and reloads, to show that the app starts from what its
 * service worker stored. Failed requests are collected from the reload to the end, including the
 * visit to the terms page.
 */
import { expect, test, topPage } from './app-fixture';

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
  await expect
    .poll(() =>
      page.evaluate(async () => (await caches.keys()).some((name) => name.startsWith('app-files-'))),
    )
    .toBe(true);

  await context.setOffline(true);
  // The worker itself cannot reach the server either: what follows comes from its cache.
  const [worker] = context.serviceWorkers();
  // Asks from inside the worker, past the HTTP cache. Any answer, even an error status, counts as
  // "reached"; only a failed request gives "offline".
  expect(
    await worker.evaluate(() =>
      fetch('./index.html', { cache: 'no-store' }).then(
        () => 'reached',
        () => 'offline',
      ),
    ),
  ).toBe('offline');

  // Listening starts before the reload, so that failures during the start itself are caught.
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
  expect(failed).toEqual([]);
  await context.setOffline(false);
});
