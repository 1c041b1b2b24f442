/*
 * Measures whether buttons take taps over an area of at least 48 × 48 CSS pixels, even where they
 * are drawn smaller. Two tables drive the tests: screens reached by steps from the dashboard, and
 * dialogs brought up by stored preferences. Each test brings its place up, then gives every listed
 * button to lostTaps, which probes a grid of points in the page and returns those that miss. An
 * empty list is a pass.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, storePreferences, test, topPage } from './app-fixture';
import {
  galleryGrid,
  openGalleryCard,
  resetStorageServer,
  setStorageFaults,
  sharedBucket,
} from './gallery-flows';
import { withoutInterstitials } from './viewer-flows';

/** The toolkit's tap target: no button takes taps over less than this, whatever it draws. */
const tapTarget = 48;

/**
 * The points of the button's tap target (at least 48 × 48, centred on the button) that do not reach
 * it. A point nearer to another button's drawn box belongs to that one: two buttons side by side
 * share the strip between them. Points off the screen are left out.
 */
async function lostTaps(button: Locator): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the size is
  // passed in as least.
  return button.evaluate((target, least) => {
    const box = target.getBoundingClientRect();
    // Zero inside the box, otherwise the straight line to its nearest edge or corner. For a box
    // from 100 to 124 both ways, the point (90, 112) is 10 away.
    const distance = (rect: DOMRect, x: number, y: number) =>
      Math.hypot(Math.max(rect.left - x, 0, x - rect.right), Math.max(rect.top - y, 0, y - rect.bottom));
    // Buttons hidden by display or visibility take no taps, so they must not claim points from the
    // target.
    const others = [...document.querySelectorAll('button')]
      .filter((other) => other !== target && other.checkVisibility({ visibilityProperty: true }))
      .map((other) => other.getBoundingClientRect());
    // A button 24 wide is probed over 48, while one 60 wide is probed over its full 60.
    const width = Math.max(box.width, least);
    const height = Math.max(box.height, least);
    const centreX = box.left + box.width / 2;
    const centreY = box.top + box.height / 2;
    const lost: string[] = [];
    // Samples lie 2 px apart, starting half a pixel inside the edge: a width of 48 gives offsets
    // from -23.5 to 22.5, 24 columns.
    for (let dx = -width / 2 + 0.5; dx < width / 2; dx += 2) {
      for (let dy = -height / 2 + 0.5; dy < height / 2; dy += 2) {
        const x = centreX + dx;
        const y = centreY + dy;
        // elementFromPoint finds nothing outside the viewport, so such points would be reported as
        // lost.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const own = distance(box, x, y);
        // Strictly nearer: a point equally far from both buttons is still asked of the target.
        if (others.some((rect) => distance(rect, x, y) < own)) continue;
        // The hit may be an icon or label inside the button, so the nearest enclosing button is
        // compared.
        const hit = document.elementFromPoint(x, y)?.closest('button');
        if (hit !== target)
          lost.push(`(${x}, ${y}) → ${hit?.getAttribute('aria-label') ?? hit?.textContent}`);
      }
    }
    return lost;
  }, tapTarget);
}

/**
 * open starts from the dashboard of a started app and must return once the screen has settled;
 * buttons holds exact accessible names on the top page.
 */
interface Screen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly buttons: readonly string[];
}

async function openGallery(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Kelvan #1' }).click();
  await expect(galleryGrid(page)).toBeVisible();
}

const screens: readonly Screen[] = [
  {
    name: 'the home dashboard',
    open: async () => {},
    buttons: ['Open navigation menu', 'Share', 'About'],
  },
  { name: 'a gallery', open: openGallery, buttons: ['Back', 'Search', 'About'] },
  {
    name: 'the open search field',
    // Focus in the text field marks the search as open, so the measurement does not catch the
    // header before its buttons have changed.
    open: async (page) => {
      await openGallery(page);
      await topPage(page).getByRole('button', { name: 'Search' }).click();
      await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
    },
    buttons: ['Close search', 'Submit search'],
  },
  {
    name: 'the viewer',
    // Waits until the flight is over, since points probed during the transition would not show the
    // viewer at rest.
    open: async (page) => {
      await openGallery(page);
      await page.getByRole('img', { name: 'x (50)', exact: true }).click();
      await page.waitForFunction(() => document.documentElement.dataset.routeTransition === undefined);
    },
    buttons: ['Back'],
  },
  {
    name: "a gallery's error box",
    // The fault is set before the gallery opens, so that its listing is refused with 403 and the
    // error box appears.
    open: async (page) => {
      await setStorageFaults({
        failures: [{ bucket: sharedBucket, folder: 'Popular', op: 'list', status: 403 }],
      });
      await openGalleryCard(page, 'Popular', 'Popular');
      await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 30_000 });
    },
    buttons: ['Try again'],
  },
];

test.beforeEach(async ({ context }) => {
  await resetStorageServer();
  await withoutInterstitials(context);
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
});

for (const screen of screens) {
  test(`every button of ${screen.name} takes taps over 48 × 48 around it`, async ({ page, startApp }) => {
    await startApp();
    await screen.open(page);
    for (const name of screen.buttons) {
      const button = topPage(page).getByRole('button', { name, exact: true });
      await expect(button).toBeVisible();
      // The button's name is passed as the message, so a failure tells which one of the loop lost
      // taps.
      expect(await lostTaps(button), name).toEqual([]);
    }
  });
}

interface DialogCase {
  readonly name: string;
  readonly stored: Parameters<typeof storePreferences>[1];
  readonly dialog: string;
  readonly buttons: readonly string[];
}

/**
 * What is stored decides which dialog comes up: with nothing stored it is the consent dialog; with
 * the licence accepted, three launches and a minimum date one minute past, it is the rate prompt.
 */
const dialogs: readonly DialogCase[] = [
  {
    name: 'the consent dialog',
    stored: {},
    dialog: 'Privacy Policy & Advertising Terms',
    buttons: ['DECLINE', 'ACCEPT'],
  },
  {
    name: 'the rate prompt',
    stored: {
      licenseAgreementAccepted: { t: 'bool', v: true },
      rateApp_minimumDate: { t: 'int', v: Date.now() - 60_000 },
      rateApp_launches: { t: 'int', v: 3 },
      rateApp_doNotOpenAgain: { t: 'bool', v: false },
    },
    dialog: 'Rate app',
    buttons: ['RATE', 'MAYBE LATER', 'NO THANKS'],
  },
];

for (const { name, stored, dialog, buttons } of dialogs) {
  test(`every button of ${name} takes taps over 48 px high`, async ({ page, context }) => {
    // Stored before the navigation, because the app chooses its dialog while starting.
    await storePreferences(context, stored);
    await page.goto('/');
    const shown = page.getByRole('dialog', { name: dialog });
    await expect(shown).toBeVisible({ timeout: 20_000 });
    for (const label of buttons) {
      expect(await lostTaps(shown.getByRole('button', { name: label })), label).toEqual([]);
    }
  });
}
