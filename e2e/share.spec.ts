/*
 * Follows a share from a tapped Share button to where it ends: the browser's share sheet, a
 * download or the clipboard. Two records are compared: the requests that the app's recorder keeps
 * under window.__kelvan, and what reached a replaced navigator.share, kept in
 * window.__sharedWithSheet. Init scripts run before a page's own scripts, so the sheet has to be
 * installed or removed before the app is started. The cases cover the store link, a local picture,
 * a browser without the share functions, and a cloud picture whose first fetch yields an HTML
 * body.
 */
import { expect, test } from '@playwright/test';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { localGalleryRows, localPicturesOf } from '../src/config/catalogue/galleries';
import type { AssetImage } from '../src/config/image-ref';
import { acceptConsent, openGalleryCard, resetStorageServer, startApp } from './gallery-flows';
import { swipeLeft } from './viewer-flows';

/**
 * Holds plain values in place of File objects, because page.evaluate hands back serialized data
 * and a File would not survive the trip.
 */
interface ReceivedShare {
  title?: string;
  text?: string;
  files: { name: string; type: string; size: number }[];
}

declare global {
  // Optional, since a page that never ran the sheet's init script has no such list; receivedShares
  // then reads it as empty.
  interface Window {
    __sharedWithSheet?: ReceivedShare[];
  }
}

/** The test browser has no share sheet of its own; this one keeps what it is handed. */
async function installShareSheet(context: BrowserContext): Promise<void> {
  // Runs again in each new document of the context, so a reload or navigation starts with an empty
  // list.
  await context.addInitScript(() => {
    window.__sharedWithSheet = [];
    // Assigning creates own properties on navigator, which are found ahead of whatever its
    // prototype offers.
    Object.assign(navigator, {
      canShare: () => true,
      // Resolves without waiting for anyone, so the app sees a share that was completed and not
      // one cancelled.
      share: async (data: ShareData) => {
        window.__sharedWithSheet!.push({
          title: data.title,
          text: data.text,
          files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })),
        });
      },
    });
  });
}

/** What the page handed over: the app's recorder of share requests. */
async function shareRequests(page: Page) {
  // An absent recorder reads as no requests, so a poll started early keeps trying and does not
  // throw.
  return page.evaluate(() => window.__kelvan?.requests('share') ?? []);
}

/** What reached the browser's share sheet. */
async function receivedShares(page: Page): Promise<ReceivedShare[]> {
  return page.evaluate(() => window.__sharedWithSheet ?? []);
}

const viewer = (page: Page) => page.getByTestId('image-viewer');
/**
 * Pages beneath the top one carry aria-hidden="true"; of the routes left, the last in document
 * order is taken.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** The page's notice with this text: a snack bar like the app's other notices. */
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * A locator that is not visible has no bounding box. Throwing here names the locator, where a null
 * would fail later in the arithmetic.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`Not laid out: ${String(locator)}`);
  return box;
}

/** The notice stands whole above the page's banner (and bottom navigation), over none of `others`. */
async function expectClearOf(shown: Locator, banner: Locator, others: Locator[] = []) {
  // Once it stands: its entrance grows it in place.
  await expect(shown).toHaveCSS('transform', 'none');
  const box = await boxOf(shown);
  // y grows downwards, so the notice's bottom edge must not pass the banner's top: a notice at y
  // 700 and 48 high ends at 748, which passes for a banner at 748 or lower.
  expect(box.y + box.height).toBeLessThanOrEqual((await boxOf(banner)).y);
  for (const other of others) {
    const o = await boxOf(other);
    // Two boxes are apart when one lies wholly left, right, above or below the other; touching
    // edges count as apart. A notice from y 700 to 748 and a button from 640 to 696 pass by the
    // last line, whatever their x.
    const apart =
      box.x + box.width <= o.x ||
      o.x + o.width <= box.x ||
      box.y + box.height <= o.y ||
      o.y + o.height <= box.y;
    expect(apart, `notice over ${String(other)}`).toBe(true);
  }
}

/** Opens the viewer on a picture of the first local gallery and waits for its flight to land. */
async function openLocalViewer(page: Page, tile: string): Promise<void> {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');
  await page.getByRole('img', { name: tile, exact: true }).click();
  await expect(viewer(page)).toBeVisible();
  await page.waitForFunction(() => document.documentElement.dataset.routeTransition === undefined);
}

test.beforeEach(async ({ context }) => {
  await resetStorageServer();
  await acceptConsent(context);
  // Answered inside the test, so requests to this host do not depend on the network.
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'ok' }));
});

test("the dashboard's Share button shares the store link with its subject", async ({ page, context }) => {
  await installShareSheet(context);
  await startApp(page);
  await page.getByRole('button', { name: 'Share' }).first().click();
  const link = 'https://play.google.com/store/apps/details?id=com.tavelin.rid678369.zad864233';
  const subject = 'Check out Kelvan Wallpaper on Google Play!';
  // The request is recorded some time after the click, hence the poll. Comparing the whole list
  // also fails if one tap produces two requests.
  await expect
    .poll(() => shareRequests(page))
    .toEqual([{ method: 'shareText', args: { text: link, subject } }]);
  // The subject arrives as the sheet's title. The empty file list comes from the sheet's own
  // fallback when the share carries no files.
  await expect.poll(() => receivedShares(page)).toEqual([{ title: subject, text: link, files: [] }]);
});

test('the viewer shares the picture on screen as a file named like its asset', async ({ page, context }) => {
  await installShareSheet(context);
  // Tile 5 of the first local gallery, which lists its pictures from the last; a swipe shows tile 6.
  const shown = localPicturesOf(localGalleryRows[0]).find((picture) => picture.title === 'x (49)')!;
  // The expected name and size are taken from the asset as served, so replacing the picture needs
  // no change here.
  const assetPath = (shown.image as AssetImage).path;
  const assetName = assetPath.split('/').pop()!;
  const assetSize = (await (await page.request.get(assetPath)).body()).length;

  // Opening on one picture and sharing the next shows that the share follows the page on screen
  // and not the tile that was tapped.
  await openLocalViewer(page, 'x (50)');
  await swipeLeft(page);
  // The title has to change before the tap on Share, or the tap could still concern the picture
  // opened first.
  await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText('x (49)');
  await viewer(page).getByRole('button', { name: 'Share' }).click();

  // The sheet also records title and text, but toEqual treats undefined properties as absent, so
  // listing the files alone is enough.
  await expect
    .poll(() => receivedShares(page))
    .toEqual([{ files: [{ name: assetName, type: 'image/jpeg', size: assetSize }] }]);
  // The sheet has received the file by now, so the request that led to it is read once, without a
  // poll.
  expect(await shareRequests(page)).toEqual([
    {
      method: 'shareFiles',
      args: {
        paths: [`/CACHE/${assetName}`],
        files: [{ path: `/CACHE/${assetName}`, name: assetName, size: assetSize, type: 'image/jpeg' }],
      },
    },
  ]);
  // After a share the progress dialog is gone and the button can be used again.
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeEnabled();
});

test.describe('in a browser without a share sheet', () => {
  test.beforeEach(async ({ page }) => {
    // The functions live on the prototype, so deleting them from navigator itself would leave them
    // reachable. Reflect.deleteProperty also accepts a property that does not exist.
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
    });
  });

  test("the picture's download starts under its name, the viewer's notice says so and the viewer stays usable", async ({
    page,
  }) => {
    await openLocalViewer(page, 'x (50)');
    // The wait is set up before the click and awaited after it; a download that started in between
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    const saved = await download;
    await expect.poll(async () => (await shareRequests(page)).length).toBe(1);
    // The expected file name is read from the app's own request, so the test ties the two together
    // without fixing the name.
    const [{ args }] = await shareRequests(page);
    expect(saved.suggestedFilename()).toBe((args as { files: { name: string }[] }).files[0].name);

    // Among the viewer's notices, above its banner, with the picture's buttons risen above it.
    const shown = notice(page, 'Picture download started');
    await expect(shown).toBeVisible();
    await expect(viewer(page).getByRole('alert')).toHaveCount(1);
    const buttons = viewer(page).getByRole('toolbar', { name: 'Picture actions' }).getByRole('button');
    await expectClearOf(shown, viewer(page).locator('[data-banner-slot]'), [
      buttons.nth(0),
      buttons.nth(1),
      buttons.nth(2),
    ]);
    await page.screenshot({ path: test.info().outputPath('viewer-share-notice.png') });

    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
    // A button that still responds after the download shows that neither the notice nor a leftover
    // dialog blocks the viewer.
    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer(page).getByRole('toolbar', { name: 'Picture actions' })).toBeHidden();
  });

  test("the dashboard's Share button copies the store link and says so among the page's notices", async ({
    page,
    context,
  }) => {
    // Reading the clipboard back at the end needs this permission, as the page would otherwise be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const errors: Error[] = [];
    // Attached before the app starts, so that errors thrown during start-up are counted as well.
    page.on('pageerror', (error) => errors.push(error));
    await startApp(page);
    await page.getByRole('button', { name: 'Share' }).first().click();
    const shown = notice(page, 'Link copied');
    await expect(shown).toBeVisible();
    await expect(topPage(page).getByRole('alert')).toHaveCount(1);
    await expectClearOf(shown, topPage(page).locator('[data-banner-slot]'), [
      topPage(page).getByRole('navigation', { name: 'Bottom navigation' }),
    ]);
    await page.screenshot({ path: test.info().outputPath('dashboard-share-notice.png') });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://play.google.com/store/apps/details?id=com.tavelin.rid678369.zad864233',
    );
    expect(errors).toEqual([]);
  });
});

test.describe('a cloud picture', () => {
  // The page's own requests, so that the route below sees the file cache's download.
  test.use({ serviceWorkers: 'block' });

  test('is shared named by its type, and an error page sent in its place is never handed over', async ({
    page,
    context,
  }) => {
    await installShareSheet(context);
    // Number of fetches still to be answered with the HTML body. The first fetch sees 1 and leaves
    // 0; the second sees 0 and goes on to the server.
    let errorPages = 1;
    await page.route(
      (url) =>
        url.pathname.endsWith('/o/Popular%2Fwallpaper_006.jpg') && url.searchParams.get('alt') === 'media',
      (route) =>
        route.request().resourceType() === 'fetch' && errorPages-- > 0
          ? route.fulfill({
              status: 200,
              contentType: 'image/jpeg',
              body: '<!doctype html><title>Error</title>',
            })
          : route.continue(),
    );
    await startApp(page);
    await openGalleryCard(page, 'Popular', 'Popular');
    await page.getByRole('img', { name: 'wallpaper_006.jpg', exact: true }).click();
    await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText('wallpaper_006.jpg');
    const share = viewer(page).getByRole('button', { name: 'Share' });

    await share.click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
    expect(await receivedShares(page)).toEqual([]);

    // The same button is tapped again without reopening the viewer: the bad answer must not have
    // been kept as the picture's file.
    await share.click();
    await expect.poll(async () => (await receivedShares(page)).length).toBe(1);
    const [file] = (await receivedShares(page))[0].files;
    // The shared name is built from 64 hexadecimal digits and an ending, not from the object's
    // name in storage.
    expect(file.name).toMatch(/^file_cache_[0-9a-f]{64}\.jpg$/);
    expect(file.type).toBe('image/jpeg');
    // The HTML body is 35 bytes long, so this bound tells the real picture from it even though
    // both are declared as JPEG.
    expect(file.size).toBeGreaterThan(1000);
  });
});
