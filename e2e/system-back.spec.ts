import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  acceptConsent,
  galleryGrid,
  openGalleryCard,
  resetStorageServer,
  startApp,
  storageServerUrl,
} from './gallery-flows';
import { swipeAcross, swipeLeft, withoutInterstitials } from './viewer-flows';

const viewer = (page: Page) => page.getByTestId('image-viewer');
const viewerTitle = (page: Page) => viewer(page).getByRole('heading', { level: 1 });
const routeStack = (page: Page) => page.evaluate(() => window.__kelvan?.routeStack());
const homeTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'Kelvan Wallpaper' });

/** The address the tab shows, read without touching the page (a script run in it would activate it). */
async function shownAddress(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.detach();
  return entries[currentIndex]?.url ?? '';
}

/**
 * Two right swipes from near the left edge, the way a thumb would go back, with no tap and no script
 * run in the page between them: nothing activates the page in between.
 */
async function twoRightSwipes(page: Page): Promise<void> {
  for (let swipe = 0; swipe < 2; swipe++) {
    await swipeAcross(page, 40, 370);
    await new Promise((settle) => setTimeout(settle, 1000));
  }
}

async function flightLanded(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.routeTransition === undefined);
}

const openGallery = (page: Page) => openGalleryCard(page, 'Images', 'Kelvan #1');

async function openViewerOnFirstPicture(page: Page): Promise<void> {
  await openGallery(page);
  await galleryGrid(page).getByRole('img').first().click();
  await expect(viewer(page)).toBeVisible();
  await flightLanded(page);
}

const places = [
  { place: 'the home dashboard', open: async () => {} },
  { place: 'a gallery', open: openGallery },
  { place: "the viewer's first picture", open: openViewerOnFirstPicture },
];

test.beforeEach(async ({ context, page }) => {
  await resetStorageServer();
  await acceptConsent(context);
  await withoutInterstitials(context);
  // The site the user came from: leaving the app lands there.
  await page.goto(`${storageServerUrl()}/__admin/requests`);
});

test.describe('sideways swipes', () => {
  for (const { place, open } of places) {
    test(`never leave the app nor move its pages, on ${place}`, async ({ page }) => {
      await startApp(page);
      await open(page);
      const stack = await routeStack(page);
      const address = page.url();

      await twoRightSwipes(page);
      expect(await shownAddress(page)).toBe(address);
      expect(await routeStack(page)).toEqual(stack);

      // A back press of its own still closes the top page, and only it.
      await page.goBack();
      await expect.poll(() => routeStack(page)).toEqual(stack?.length === 1 ? stack : stack?.slice(0, -1));
      expect(await shownAddress(page)).toBe(address);
    });
  }

  test('that a browser still takes for its back are each one press, and never leave the app', async ({
    page,
  }) => {
    await startApp(page);
    // As in a browser whose back gesture no page can hold off: the swipe is the browser's own back.
    await page.addStyleTag({ content: 'html, body, [data-page-view] { touch-action: auto !important; }' });
    await openViewerOnFirstPicture(page);
    const stack = (await routeStack(page)) ?? [];
    const address = page.url();

    await twoRightSwipes(page);
    expect(await shownAddress(page)).toBe(address);
    await expect.poll(() => routeStack(page)).toEqual(stack.slice(0, -2));
    await expect(homeTitle(page)).toBeVisible();
  });
});

test.describe('a back press soon after a swipe to the next picture', () => {
  for (const after of [150, 300, 500, 900]) {
    test(`closes the viewer, ${after} ms after the swipe`, async ({ page }) => {
      await startApp(page);
      await openViewerOnFirstPicture(page);
      const first = await viewerTitle(page).textContent();
      await swipeLeft(page);
      await expect(viewerTitle(page)).not.toHaveText(first ?? '');
      await page.waitForTimeout(after);
      await page.goBack();
      await expect(viewer(page)).toHaveCount(0);
      await expect(galleryGrid(page)).toBeVisible();
    });
  }
});
