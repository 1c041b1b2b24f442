/*
 * Tests the search inside a gallery: finding galleries by tag, closing it step by step with Back,
 * and what it shows while its code is missing. That code comes in two chunks, one for the field
 * and one for the tag search, and the later groups refuse or delay one of them. They set up the
 * interception before the app starts and block the service worker, so that the chunk has to come
 * over the network. Lookups go through the visible top page, since the pages under it stay mounted
 * and hold elements with the same names.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { acceptConsent, openGalleryCard, resetStorageServer, startApp } from './gallery-flows';

/**
 * The order counts: a list given to toHaveText must match the items one for one, in number and in
 * order.
 */
const localGalleries = ['Kelvan #1', 'Kelvan #2', 'Kelvan #3', 'Kelvan #4', 'Kelvan #5', 'Kelvan #6'];

/** The top page: every page of the stack stays mounted, only the top one is visible. */
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

// Consent and route are set on the context before a test starts the app, so its first load already
// finds them.
test.beforeEach(async ({ context }) => {
  await resetStorageServer();
  await acceptConsent(context);
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
});

test('the search of a gallery opened from the home dashboard finds the six local galleries by their tags', async ({
  page,
}) => {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #4');
  await expect(topPage(page).getByRole('heading', { name: 'Kelvan #4' })).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Search' }).click();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  // Opening the search must focus the field by itself; nothing has clicked it yet.
  await expect(field).toBeFocused();
  // Typed key by key, so the search also meets the unfinished words "p", "ph" and so on.
  await field.pressSequentially('photo');
  const results = topPage(page).getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('listitem')).toHaveText(localGalleries);
  await expect(topPage(page).getByRole('grid')).toBeHidden();

  // A result opens its gallery over the search, which stays open underneath.
  await results.getByRole('button', { name: 'Kelvan #2' }).click();
  // The locator is evaluated anew at each use, so the same call now finds the gallery that was
  // just opened.
  await expect(topPage(page).getByRole('heading', { name: 'Kelvan #2' })).toBeVisible();
  // Takes away only the gallery opened from the result; the search under it still has its text and
  // its results.
  await page.goBack();
  await expect(topPage(page).getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveText(
    localGalleries,
  );

  // Back with the field open closes the search and keeps the page.
  await page.goBack();
  await expect(topPage(page).getByRole('grid')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Kelvan #4' })).toBeVisible();
});

test('an unknown word shows "No matches found", and clearing it brings the pictures back', async ({
  page,
}) => {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await field.pressSequentially('zebra');
  await expect(topPage(page).getByText('No matches found', { exact: true })).toBeVisible();
  // Empties the field in one step; with no text left, the grid takes the place of the message.
  await field.clear();
  await expect(topPage(page).getByRole('grid')).toBeVisible();
});

/** Drops the first request for a chunk, as a lost connection does; the later ones go through. */
async function refuseFirstRequest(page: Page, chunk: string): Promise<() => number> {
  let refused = 0;
  await page.route(chunk, (route) => {
    // Passes the request on to any other handler and then to the network. The first request finds
    // 0 and is dropped; the second finds 1 and goes through.
    if (refused > 0) return route.fallback();
    refused += 1;
    return route.abort('connectionreset');
  });
  // Returns a function, since a plain number would be fixed at 0 here, before any request has
  // come.
  return () => refused;
}

test.describe('search code that fails to load once', () => {
  // The worker would answer the chunk from its copy; the tests play a first visit's network.
  test.use({ serviceWorkers: 'block' });

  test('the search shows its error, and the next change of the text loads the code again and finds', async ({
    page,
  }) => {
    // Must come before the app starts, or an early load of the chunk would slip past. The star
    // covers the part of the file name that changes between builds.
    const refused = await refuseFirstRequest(page, '**/static/activity-tag-search-*.js');
    await startApp(page);
    await openGalleryCard(page, 'Images', 'Kelvan #1');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    const field = topPage(page).getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('photo');
    await expect(topPage(page).getByText('Error retrieving search data', { exact: true })).toBeVisible();
    // The count cannot pass 1, so this proves that the pattern met a request and that the error
    // followed a real refusal.
    expect(refused()).toBe(1);

    // Leaves "phot", which still finds all six galleries. The change of text is what triggers the
    // second load, and that one is let through.
    await field.press('Backspace');
    const results = topPage(page).getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('listitem')).toHaveText(localGalleries);
  });

  test("the field shows its frame with its back arrow and the search's error; the next opening loads the field", async ({
    page,
  }) => {
    const refused = await refuseFirstRequest(page, '**/static/search-field-input-*.js');
    await startApp(page);
    await openGalleryCard(page, 'Images', 'Kelvan #1');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    const reveal = topPage(page).getByTestId('search-field-reveal');
    await expect(reveal.getByText('Error retrieving search data', { exact: true })).toBeVisible();
    expect(refused()).toBe(1);
    // Kept with the test's output for a person to look at; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath('search-field-not-loaded.png') });

    // The back arrow closes the search, as the field's own does.
    await reveal.getByRole('button', { name: 'Close search' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Kelvan #1' })).toBeVisible();
    // The frame stays in the document after closing and is only marked hidden, so its absence
    // cannot be the check.
    await expect(reveal).toHaveAttribute('aria-hidden', 'true');

    // The second request for the chunk passes the route, so the real field appears this time.
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    const field = topPage(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.pressSequentially('photo');
    await expect(
      topPage(page).getByRole('list', { name: 'Search results' }).getByRole('listitem'),
    ).toHaveText(localGalleries);
  });
});

test.describe('the search field opening before its code has come', () => {
  // The worker would answer the chunk from its copy; the test plays a first visit's slow network.
  test.use({ serviceWorkers: 'block' });

  test("shows the field's fill, not the white box under it", async ({ page }) => {
    // The promise runs its callback at once, so this is set before anyone can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the chunk's request open until the test calls release, which keeps the field in its
    // unloaded state for as long as the checks need.
    await page.route('**/static/search-field-input-*.js', async (route) => {
      await held;
      await route.fallback();
    });
    await startApp(page);
    await openGalleryCard(page, 'Images', 'Kelvan #1');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    const reveal = topPage(page).getByTestId('search-field-reveal');
    // Waits for the box to reach its parent's full width, with half a pixel allowed for rounding.
    // Measured earlier, the point in the middle could still move.
    await expect
      .poll(() =>
        reveal.evaluate(
          (box) =>
            box.getBoundingClientRect().width >= box.parentElement!.getBoundingClientRect().width - 0.5,
        ),
      )
      .toBe(true);
    const shown = await reveal.evaluate((box) => {
      const rect = box.getBoundingClientRect();
      let element = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      // The topmost element may be transparent, so this climbs to the first ancestor that paints a
      // colour, which is what the user sees at that point.
      while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)')
        element = element.parentElement;
      return element ? getComputedStyle(element).backgroundColor : undefined;
    });
    expect(shown).not.toBe('rgb(255, 255, 255)');
    // Let go only after the colour was read; the field must then still arrive as usual.
    release();
    await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeVisible();
  });
});
