/*
 * Checks that a page lying under another is not drawn at all, neither as a whole nor through a
 * single element. Pages stay in the document when covered, so an element inside them can still
 * show through the page above. A test starts at home, opens pages as a user does, waits until the
 * new one is on top and then collects what is still drawn beneath; the list must be empty. The
 * first test follows one long path up to the crop page, and the table at the end covers shorter
 * ones.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { acceptConsent, openGalleryCard, resetStorageServer, startApp } from './gallery-flows';
import { topPage } from './app-fixture';

const viewer = (page: Page) => page.getByTestId('image-viewer');

/**
 * What the browser still draws of the pages under the top one: every element of a covered page
 * that `checkVisibility` counts as drawn, named by its tag and its label or text.
 */
function drawnUnderTopPage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    // Document order is stack order, so the last page is the top one. With a single page the list
    // is empty and so is the result, which is why callers first make sure that a page is covered.
    const covered = pages.slice(0, -1);
    const drawn: string[] = [];
    for (const layer of covered) {
      for (const element of layer.querySelectorAll<HTMLElement>('*')) {
        // Without the option, `visibility: hidden` would still count as drawn. Each element is
        // asked on its own, because a child set to `visibility: visible` shows even inside a
        // hidden page.
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        drawn.push(`${layer.dataset.route || '(page)'} ${element.tagName.toLowerCase()} "${name}"`);
      }
    }
    // Elements cannot leave the browser, so the result is text that names the page and the element
    // in a failure message.
    return drawn;
  });
}

async function openSearchResult(page: Page, query: string, result: string): Promise<void> {
  // `topPage()` is looked up again at each use: here it is the gallery being searched, and after
  // the tap on a result it is the gallery found.
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  // Types key by key, so the field receives the same key events as from a user.
  await topPage(page).getByRole('textbox', { name: 'Search' }).pressSequentially(query);
  await topPage(page)
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: result })
    .click();
  await expect(topPage(page).getByRole('heading', { name: result, level: 1 })).toBeVisible();
}

async function openTile(page: Page, tile: string): Promise<void> {
  await expect(topPage(page).getByRole('grid')).toBeVisible();
  await topPage(page).getByRole('img', { name: tile, exact: true }).click();
  await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText(tile);
  // During a transition both pages may be drawn, so the check for covered pages must wait until it
  // is over.
  await page.waitForFunction(() => document.documentElement.dataset.routeTransition === undefined);
}

test.beforeEach(async ({ context }) => {
  await resetStorageServer();
  await acceptConsent(context);
  // Requests to this host fail as if the device were offline, so the tests do not depend on its
  // answers.
  await context.route('https://morvantic-apps.example/**', (route) => route.abort('internetdisconnected'));
});

test('the search field of a covered gallery stays out of sight over the viewer and the crop page', async ({
  page,
}) => {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');
  await openSearchResult(page, 'photo', 'Kelvan #2');
  expect(await drawnUnderTopPage(page)).toEqual([]);

  await openTile(page, 'x (58)');
  expect(await drawnUnderTopPage(page)).toEqual([]);
  // A query by role skips elements hidden from assistive technology. Without `includeHidden` a
  // field that is drawn in a covered page would not be found, and the check would pass.
  await expect(page.getByRole('textbox', { name: 'Search', includeHidden: true })).toBeHidden();

  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER', exact: true }).click();
  await expect(viewer(page).getByRole('img', { name: 'Picture to crop' })).toBeVisible();
  expect(await drawnUnderTopPage(page)).toEqual([]);
  // The crop page's own title and close button are on top where they are drawn, and answer.
  await expect(viewer(page).getByRole('heading', { name: 'x (58)', level: 1 })).toBeVisible();
  const close = viewer(page).getByRole('button', { name: 'Close' });
  const box = (await close.boundingBox())!;
  // A tap at a point reaches whatever lies on top there, so the button answers only if nothing
  // covers it. A box at 10, 20 of 40 × 40 would be tapped at 30, 40.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(viewer(page).getByRole('img', { name: 'Picture to crop' })).toHaveCount(0);
});

// Every kind of page, covered by the page that is usually opened over it.
test.describe('nothing of a covered page is drawn', () => {
  // Each `open` starts from the home dashboard that `startApp()` leaves and ends with one more
  // page on top.
  const cases: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'the home dashboard under a gallery',
      open: (page) => topPage(page).getByRole('button', { name: 'Kelvan #2' }).click(),
    },
    {
      name: 'a dashboard of the bottom navigation under its cloud gallery',
      open: (page) => openGalleryCard(page, 'Popular', 'Popular'),
    },
    {
      name: 'a gallery with its search open under the gallery found',
      open: async (page) => {
        await openGalleryCard(page, 'Images', 'Kelvan #1');
        await openSearchResult(page, 'photo', 'Kelvan #3');
      },
    },
    {
      name: 'a gallery under the viewer',
      open: async (page) => {
        await openGalleryCard(page, 'Images', 'Kelvan #2');
        await openTile(page, 'x (60)');
      },
    },
    {
      name: 'the home dashboard under the About page',
      open: async (page) => {
        await topPage(page).getByRole('button', { name: 'About' }).click();
        await expect(topPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
      },
    },
    {
      name: 'the About page under the terms page',
      open: async (page) => {
        await topPage(page).getByRole('button', { name: 'About' }).click();
        await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
        await expect(topPage(page).getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
      },
    },
  ];
  for (const { name, open } of cases) {
    test(name, async ({ page }) => {
      await startApp(page);
      await open(page);
      // Opening a page takes a moment, and with a single page the check below would pass without
      // having looked at anything.
      await expect.poll(() => page.locator('[data-route]').count()).toBeGreaterThan(1);
      expect(await drawnUnderTopPage(page)).toEqual([]);
    });
  }
});
