/*
 * Runs axe over four states of the app: the policy dialog over the splash, the open drawer, the
 * image viewer and the wallpaper location dialog. The outer hook resets the storage server and
 * puts its routes on the context; the inner hook adds the stored consent, so the first test still
 * meets the policy. Every test brings the page to its state, waits until that state is visible and
 * then scans, because a scan judges the page as it stands at that moment and does not retry.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { acceptConsent, galleryGrid, openGalleryCard, resetStorageServer, startApp } from './gallery-flows';
import { withoutInterstitials } from './viewer-flows';

/**
 * Covered pages stay in the document with aria-hidden set, so the last page without it is the one
 * on top.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
const viewer = (page: Page) => page.getByTestId('image-viewer');

/** The serious and critical findings of axe against WCAG 2.1 A and AA, and unnamed dialogs. */
async function seriousViolations(page: Page): Promise<{ rule: string; targets: string[] }[]> {
  // The tags and the single rule need two runs: both calls set which rules axe runs, and the later
  // one would replace the earlier.
  const wcag = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // A dialog's name is checked by a rule of axe's own practices, outside the WCAG tags.
  const named = await new AxeBuilder({ page }).withRules(['aria-dialog-name']).analyze();
  // Moderate and minor findings are dropped. The rest keep their rule and selectors, so a failed
  // comparison with an empty list prints what to look for and where.
  return [...wcag.violations, ...named.violations]
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

async function openViewer(page: Page) {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');
  await expect(galleryGrid(page)).toBeVisible();
  await page.getByRole('img', { name: 'x (50)' }).click();
  await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText('x (50)');
  // The heading can already be right while the pages still move; a scan or key press before the
  // attribute is gone would meet a half-finished transition.
  await page.waitForFunction(() => document.documentElement.dataset.routeTransition === undefined);
}

// Runs before any page loads, so the first request of the app already meets these routes.
test.beforeEach(async ({ context }) => {
  await resetStorageServer();
  await withoutInterstitials(context);
  // The internet check asks a public host; the test machine answers for it.
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
});

test('the privacy policy over the splash screen: its text scrolls by keyboard, the busy indicator has a name', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Privacy Policy & Advertising Terms' })).toBeVisible();
  await expect(page.getByTestId('policy-text')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe('past the consent', () => {
  test.beforeEach(async ({ context }) => {
    await acceptConsent(context);
  });

  test('the open drawer is a named dialog', async ({ page }) => {
    await startApp(page);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(topPage(page).getByTestId('app-drawer')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("the viewer's pages can be reached and turned by keyboard", async ({ page }) => {
    await openViewer(page);
    expect(await seriousViolations(page)).toEqual([]);
    const pages = viewer(page).locator('[data-page-view]');
    // Arrow keys go to the focused element. An element that cannot take focus would ignore this
    // call, and the heading check below would then fail.
    await pages.focus();
    await page.keyboard.press('ArrowRight');
    await expect(viewer(page).getByRole('heading', { level: 1 })).not.toHaveText('x (50)');
  });

  test('the location dialog lists its three rows as list items', async ({ page }) => {
    await openViewer(page);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER', exact: true }).click();
    await expect(viewer(page).getByRole('img', { name: 'Picture to crop' })).toBeVisible();
    await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    // This count retries until the dialog has its rows, which keeps the scan after it from running
    // on a page without them.
    await expect(dialog.getByRole('listitem')).toHaveCount(3);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
