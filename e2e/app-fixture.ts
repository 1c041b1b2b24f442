import { expect, test as base } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { decodeStoredValue, encodeStoredValue, webStorageKey } from '../src/platform/device/stored-value';
import type { StoredValue } from '../src/platform/device/stored-value';

/**
 * Puts values into the app's preferences before any page of the context loads, encoded as the app
 * stores them; a text is stored as it is (a value the app did not write).
 */
export async function storePreferences(
  context: BrowserContext,
  values: Record<string, StoredValue | string>,
): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [
    webStorageKey(key),
    typeof value === 'string' ? value : encodeStoredValue(value),
  ]);
  await context.addInitScript((stored) => {
    for (const [key, value] of stored) localStorage.setItem(key, value);
  }, entries);
}

/** The value the app has stored under `key`, or null when it stored none. */
export async function storedPreference(page: Page, key: string): Promise<StoredValue | null> {
  const text = await page.evaluate((webKey) => localStorage.getItem(webKey), webStorageKey(key));
  return text === null ? null : (decodeStoredValue(key, text) ?? null);
}

/** The consent is given once and stored; a test starts past it. */
export async function acceptConsent(context: BrowserContext): Promise<void> {
  await storePreferences(context, { licenseAgreementAccepted: { t: 'bool', v: true } });
}

/** The top page: every page of the stack stays mounted, only the top one is visible. */
export const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** Loads the app and waits for the home dashboard past the splash screen. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Kelvan Wallpaper', {
    timeout: 20_000,
  });
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Popular' })
    .waitFor();
}

/**
 * Tests that start past the consent: the context holds the stored consent before the first page
 * loads, and `startApp()` opens the app at its home dashboard.
 */
export const test = base.extend<{ startApp: () => Promise<void> }>({
  startApp: async ({ context, page }, provide) => {
    await acceptConsent(context);
    await provide(() => startApp(page));
  },
});

export { expect };
