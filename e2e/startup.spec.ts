import { expect, test } from '@playwright/test';

test('the built app starts to its root view without an uncaught error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});
