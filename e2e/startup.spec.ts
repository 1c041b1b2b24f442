/*
 * Loads the built app in each test and checks its start: no uncaught error, an icon served under
 * its declared type, no failed request to its own server, and a logged analytics failure.
 * Listeners are attached before the navigation because they report only what happens after that.
 */
import { expect, test } from '@playwright/test';

test('the built app starts to its root view without an uncaught error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  // Leaves time for errors thrown after the first element is attached.
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});

test('the built app names its icon, served as a picture, and asks its server for nothing it lacks', async ({
  page,
  baseURL,
}) => {
  // A browser asks for "/favicon.ico" by itself, out of the page's sight, when the page names no
  // icon: only the console tells of its 404.
  const ownFailures: string[] = [];
  page.on('console', (message) => {
    const { url } = message.location();
    // Errors located at other origins are ignored.
    if (message.type() === 'error' && url.startsWith(new URL(baseURL ?? '/').origin))
      ownFailures.push(`${new URL(url).pathname}: ${message.text()}`);
  });
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();

  const icon = page.locator('link[rel="icon"]');
  await expect(icon).toHaveCount(1);
  // The href property is the resolved absolute address, while the attribute may be relative.
  const address = await icon.evaluate((link: HTMLLinkElement) => link.href);
  const answer = await page.request.get(address);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe(await icon.getAttribute('type'));
  await page.waitForTimeout(1_000);
  expect(ownFailures).toEqual([]);
});

test('without default Firebase options the analytics backend does not start, and the log says so', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  const messages = () =>
    page.evaluate(() => (window.__kelvan?.developerLog() ?? []).map((entry) => entry.message));
  await expect.poll(messages).toContain('Firebase init(analytics) failed');
  const log = await messages();
  // The poll above has seen the message, so the index is not -1; the entry right after it must
  // give the reason.
  const failure = log.indexOf('Firebase init(analytics) failed');
  expect(log[failure + 1]).toMatch(/no-options|options/i);
});
