import { expect, test } from '@playwright/test';

// The production build's side, which has none, is checked on the build `npm start` serves
// (npm-start.spec.ts).
test('a test build exposes the recorders on the page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  expect(await page.evaluate(() => typeof window.__kelvan)).toBe('object');
});
