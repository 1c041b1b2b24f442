/**
 * Gallery figures, against the built app and the local storage server, each beside its floor
 * measured in the same run:
 * - a tap on the "Popular" card to the grid's first row of pictures drawn, with 50 ms added to
 *   every storage answer, beside a plain page that makes the same requests as plain GETs one
 *   after another and then shows the pictures;
 * - scrolling a gallery of 300 pictures to its end, with the CPU slowed 4 times and without: the
 *   share of frames over 20 ms, beside the same pictures in a plain three-column page that loads
 *   them lazily while it scrolls;
 * - the JavaScript heap after the slowed scroll.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  acceptConsent,
  galleryGrid,
  openDashboard,
  resetStorageServer,
  setStorageFaults,
  sharedBucket,
  startApp,
  tapGalleryCard,
} from '../../e2e/gallery-flows';
import type { DashboardName } from '../../e2e/gallery-flows';
import type { BenchContext, BenchModule, BenchRow } from './kit';
import { cpuSlowdown, interleaved, median, phoneContext, slowDown, withoutInterstitials } from './kit';

const addedLatencyMs = 50;
const folder = 'Popular';
/** A first page on a 411 × 866 screen: 3 × (866 ÷ (411 ÷ 3) + 1), whole part. */
const pageSize = 21;
const scrollPictures = 300;
const popularFiles = 50;
/** A frame over 20 ms missed its 60 Hz slot by more than the timer's jitter. */
const slowFrameMs = 20;

async function appContext(browser: Browser, appUrl: string): Promise<BrowserContext> {
  const context = await phoneContext(browser, { baseURL: appUrl });
  await acceptConsent(context);
  await withoutInterstitials(context);
  // No routes: with routing on, the browser driver answers CORS preflights itself, and the figures
  // would miss the round trips a browser makes.
  return context;
}

interface BenchMarks {
  tap?: number;
  firstRow?: number;
}

/** Marks, in the page's clock, the tap and the moment the grid's first row has its pictures. */
async function watchFirstRow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marks: { tap?: number; firstRow?: number } = {};
    (window as unknown as { __galleryBench: typeof marks }).__galleryBench = marks;
    document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true });
    const check = () => {
      const row = document.querySelector('[role="grid"] [role="row"]');
      const images = row ? [...row.querySelectorAll('img')] : [];
      if (images.length === 3 && images.every((img) => img.complete && img.naturalWidth > 0)) {
        marks.firstRow ??= performance.now();
      }
      if (marks.firstRow === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function tapToFirstRow(page: Page): Promise<number> {
  const handle = await waitForFirstRow(page).catch(async (error: unknown) => {
    // Say what the page showed, so a run that never got its row can be told apart.
    const seen = await page.evaluate(() => ({
      marks: (window as unknown as { __galleryBench?: BenchMarks }).__galleryBench,
      text: document.body.innerText.slice(0, 200),
    }));
    throw new Error(`No first row: ${JSON.stringify(seen)}`, { cause: error });
  });
  return (await handle.jsonValue()) as number;
}

function waitForFirstRow(page: Page) {
  return page.waitForFunction(
    () => {
      const marks = (window as unknown as { __galleryBench?: BenchMarks }).__galleryBench;
      return marks?.firstRow !== undefined && marks.tap !== undefined
        ? marks.firstRow - marks.tap
        : undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
}

async function measureAppTap(context: BenchContext): Promise<number> {
  const browserContext = await appContext(context.browser, context.appUrl);
  try {
    const page = await browserContext.newPage();
    await startApp(page);
    await openDashboard(page, 'Popular');
    await page.getByRole('list', { name: 'Dashboard cards' }).waitFor();
    await setStorageFaults({ latencyMs: addedLatencyMs });
    await watchFirstRow(page);
    await tapGalleryCard(page, 'Popular');
    return await tapToFirstRow(page);
  } finally {
    await setStorageFaults({});
    await browserContext.close();
  }
}

async function measureFloorTap(context: BenchContext): Promise<number> {
  const browserContext = await phoneContext(context.browser);
  try {
    const page = await browserContext.newPage();
    const query = new URLSearchParams({
      storage: context.storageUrl,
      bucket: sharedBucket,
      folder,
      count: String(pageSize),
    });
    await page.goto(`${context.floorUrl}requests.html?${query}`);
    await setStorageFaults({ latencyMs: addedLatencyMs });
    await page.getByRole('button', { name: 'Open' }).click();
    return await tapToFirstRow(page);
  } finally {
    await setStorageFaults({});
    await browserContext.close();
  }
}

/**
 * Scrolls the page's grid to its end like a steady finger (20 px a frame, about 1.5 screens a
 * second, waiting at the end while a further page loads) and answers the frame intervals.
 */
async function scrollToEnd(page: Page, pictures: number): Promise<number[]> {
  return page.getByRole('grid').evaluate(
    (grid, target) =>
      new Promise<number[]>((resolve, reject) => {
        const deltas: number[] = [];
        let last = performance.now();
        const started = last;
        const step = () => {
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          const rows = Number(grid.getAttribute('aria-rowcount'));
          const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
          if (rows * 3 >= target && atEnd) return resolve(deltas);
          if (now - started > 240_000) return reject(new Error(`Only ${rows * 3} pictures after 4 minutes.`));
          if (!atEnd) grid.scrollBy(0, 20);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    pictures,
  );
}

function slowShare(frames: readonly number[]): number {
  return (frames.filter((ms) => ms > slowFrameMs).length / frames.length) * 100;
}

interface AppScroll {
  slowShare: number;
  heapMb: number;
}

/**
 * Opens a gallery by touch, as on a phone: a mouse left over the grid after a click would make
 * every scroll step hit-test for hover, which a touch screen never does (the floor is not clicked).
 */
async function openGalleryByTouch(page: Page, dashboard: DashboardName, title: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: dashboard, exact: true })
    .tap();
  await page
    .getByRole('list', { name: 'Dashboard cards' })
    .getByRole('button', { name: title, exact: true })
    .tap();
}

async function measureAppScroll(context: BenchContext, rate: number): Promise<AppScroll> {
  const browserContext = await appContext(context.browser, context.appUrl);
  try {
    const page = await browserContext.newPage();
    await startApp(page);
    await openGalleryByTouch(page, 'Popular', 'Popular');
    await galleryGrid(page).waitFor();
    const cdp = await slowDown(page, rate);
    const frames = await scrollToEnd(page, scrollPictures);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { slowShare: slowShare(frames), heapMb: heap.usedSize / 2 ** 20 };
  } finally {
    await browserContext.close();
  }
}

async function measureFloorScroll(context: BenchContext, pictures: string[], rate: number): Promise<number> {
  const browserContext = await phoneContext(context.browser);
  try {
    await browserContext.addInitScript((urls) => {
      (window as unknown as { __pictures: string[] }).__pictures = urls;
    }, pictures);
    const page = await browserContext.newPage();
    await page.goto(`${context.floorUrl}picture-grid.html`);
    await slowDown(page, rate);
    return slowShare(await scrollToEnd(page, pictures.length));
  } finally {
    await browserContext.close();
  }
}

/** The download addresses of the folder's pictures, in listing order, as the app gets them. */
async function pictureAddresses(storageUrl: string, count: number): Promise<string[]> {
  const objects = `${storageUrl}/v0/b/${encodeURIComponent(sharedBucket)}/o`;
  const query = new URLSearchParams({ prefix: `${folder}/`, delimiter: '/', maxResults: String(count) });
  const listing = (await (await fetch(`${objects}?${query}`)).json()) as { items?: { name: string }[] };
  const addresses: string[] = [];
  for (const item of listing.items ?? []) {
    const path = encodeURIComponent(item.name);
    const metadata = (await (await fetch(`${objects}/${path}`)).json()) as { downloadTokens: string };
    const token = metadata.downloadTokens.split(',')[0];
    addresses.push(`${objects}/${path}?alt=media&token=${encodeURIComponent(token)}`);
  }
  return addresses;
}

export const galleryBench: BenchModule = {
  name: 'galleries',
  async run(context): Promise<BenchRow[]> {
    await resetStorageServer();
    const taps = await interleaved(
      context.runs,
      () => measureAppTap(context),
      () => measureFloorTap(context),
    );
    try {
      await setStorageFaults({
        extraObjects: [{ bucket: sharedBucket, folder, count: scrollPictures - popularFiles }],
      });
      const pictures = await pictureAddresses(context.storageUrl, scrollPictures);
      const slowed = await interleaved(
        context.runs,
        () => measureAppScroll(context, cpuSlowdown),
        () => measureFloorScroll(context, pictures, cpuSlowdown),
      );
      const full = await interleaved(
        context.runs,
        () => measureAppScroll(context, 1),
        () => measureFloorScroll(context, pictures, 1),
      );
      return [
        {
          figure: `Tap on a cloud gallery card to its first row, ${addedLatencyMs} ms per request (floor: ${1 + pageSize} plain GETs one after another + the pictures)`,
          app: median(taps.app),
          floor: median(taps.floor),
          unit: 'ms',
          aim: '≤ 1.15×',
        },
        {
          figure: `Scrolling ${scrollPictures} pictures at ${cpuSlowdown}×: frames over ${slowFrameMs} ms (floor: a plain lazy-loading grid)`,
          app: median(slowed.app.map((run) => run.slowShare)),
          floor: median(slowed.floor),
          unit: '%',
          aim: '≤ 5 %',
        },
        {
          figure: `Scrolling ${scrollPictures} pictures without the slowdown: frames over ${slowFrameMs} ms (floor: the same grid)`,
          app: median(full.app.map((run) => run.slowShare)),
          floor: median(full.floor),
          unit: '%',
          aim: '≤ 5 %',
        },
        {
          figure: `JavaScript heap after the scroll at ${cpuSlowdown}×`,
          app: median(slowed.app.map((run) => run.heapMb)),
          unit: 'MB',
          aim: '< 150 MB',
        },
      ];
    } finally {
      await resetStorageServer();
    }
  },
};
