import { sharedProjectOptions } from '../src/config/catalogue/galleries';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { Faults } from '../tools/storage-server/faults';
import type { RequestRecord } from '../tools/storage-server/state';
import { acceptConsent } from './app-fixture';
import { resetStorageServer } from '../tools/storage-server/admin-client';

// The local storage server's admin API, its address read at each call.
export {
  resetStorageServer,
  setStorageFaults,
  storageRequests,
  storageServerUrl,
} from '../tools/storage-server/admin-client';

/** The bucket of the project that "Popular" (50 pictures) and "AI Art Wallpaper" share. */
export const sharedBucket = sharedProjectOptions().storageBucket;

export type StorageFaults = Faults;
export type StorageRequest = RequestRecord;

/**
 * The set-up of the files that test the galleries against the storage server: each test starts
 * with the server reset, the consent stored and the internet check answered (it asks a public
 * host, which the test machine answers for); the file leaves the server reset.
 */
export function galleryTestSetUp(): void {
  test.beforeEach(async ({ context }) => {
    await resetStorageServer();
    await acceptConsent(context);
    await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
  });
  test.afterAll(async () => {
    await resetStorageServer();
  });
}

// The start past the consent is shared with every other end-to-end test.
export { acceptConsent, startApp } from './app-fixture';

const bottomNavigation = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' });

export type DashboardName = 'Images' | 'Popular' | 'AI Art';

export async function openDashboard(page: Page, dashboard: DashboardName): Promise<void> {
  await bottomNavigation(page).getByRole('button', { name: dashboard, exact: true }).click();
}

export async function tapGalleryCard(page: Page, title: string): Promise<void> {
  await page
    .getByRole('list', { name: 'Dashboard cards' })
    .getByRole('button', { name: title, exact: true })
    .click();
}

/** Opens a gallery from the card of its dashboard, reached through the bottom navigation. */
export async function openGalleryCard(page: Page, dashboard: DashboardName, title: string): Promise<void> {
  await openDashboard(page, dashboard);
  await tapGalleryCard(page, title);
}

/** The gallery's grid. */
export const galleryGrid = (page: Page) => page.getByRole('grid');

/** Rows of the grid, as it announces them (rows not drawn count too). */
export async function gridRowCount(page: Page): Promise<number> {
  return Number(await galleryGrid(page).getAttribute('aria-rowcount'));
}

/**
 * Scrolls the grid to its end with the finger-like wheel, a few steps, and stops as soon as the
 * grid asks for more: a page that arrives quickly would otherwise be scrolled past too, asking for
 * a second page in one call.
 */
export async function scrollGridToEnd(page: Page): Promise<void> {
  const grid = galleryGrid(page);
  const box = await grid.boundingBox();
  if (!box) throw new Error('The grid is not shown.');
  const rows = await grid.getAttribute('aria-rowcount');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    const done = await grid.evaluate(
      (el, rowsBefore) =>
        el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ||
        el.getAttribute('aria-busy') === 'true' ||
        el.getAttribute('aria-rowcount') !== rowsBefore,
      rows,
    );
    if (done) break;
    await page.mouse.wheel(0, 600);
  }
}

/** How many pictures the grid draws, and how many of them have loaded (none broken, none loading). */
export async function drawnPicturesLoaded(page: Page): Promise<{ drawn: number; loaded: number }> {
  return galleryGrid(page).evaluate((grid) => {
    const images = [...grid.querySelectorAll('img')];
    return {
      drawn: images.length,
      loaded: images.filter((img) => img.complete && img.naturalWidth > 0).length,
    };
  });
}

export async function expectAllDrawnPicturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const { drawn, loaded } = await drawnPicturesLoaded(page);
      return drawn > 0 && drawn === loaded;
    })
    .toBe(true);
}

/** Pulls the grid down from its top edge with a finger and lets go, which starts a refresh. */
export async function pullGridToRefresh(page: Page): Promise<void> {
  await galleryGrid(page).evaluate((grid) => {
    const box = grid.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const touchAt = (type: string, y: number) => {
      const touch = new Touch({ identifier: 1, target: grid, clientX: x, clientY: y });
      const touches = type === 'touchend' ? [] : [touch];
      grid.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [touch] }),
      );
    };
    touchAt('touchstart', box.top + 10);
    for (let y = box.top + 30; y <= box.top + box.height * 0.6; y += 20) touchAt('touchmove', y);
    touchAt('touchend', box.top + box.height * 0.6);
  });
}
