/*
 * Loads the built app at its root and checks what start-up leaves behind: a mounted view without
 * uncaught errors, and a developer log recording that analytics did not start.
 */
import { expect, test } from '@playwright/test';

test('the built app starts to its root view without an uncaught error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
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
  // The reason is expected in the entry right after this one, so the order of the log matters.
  const failure = log.indexOf('Firebase init(analytics) failed');
  expect(log[failure + 1]).toMatch(/no-options|options/i);
});
