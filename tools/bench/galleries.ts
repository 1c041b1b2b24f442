/**
 * Performance figures of the galleries, against the built app and the local storage server (as
 * `tools/serve.ts` runs them):
 * - tap on a cloud gallery's card to its first row of tiles drawn, with 50 ms added to every
 *   storage request, against the floor of one listing and 21 address requests in sequence;
 * - scrolling a cloud gallery of 300 pictures with the CPU slowed 4 times: the share of frames
 *   over 16.7 ms and the JavaScript heap after the scroll.
 */
import { chromium, devices } from '@playwright/test';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { findChromium } from '../chromium';
import {
  acceptConsent,
  galleryGrid,
  openDashboard,
  openGalleryCard,
  resetStorageServer,
  setStorageFaults,
  sharedBucket,
  startApp,
  storageRequests,
  tapGalleryCard,
} from '../../e2e/gallery-flows';

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /** The figure's aim, in the same unit, and whether lower is better. */
  aim?: { value: number; below: boolean };
  note?: string;
}

export interface GalleryBenchOptions {
  /** The served app, e.g. http://127.0.0.1:4173/. */
  baseURL?: string;
  /** Runs of the tap measurement; the median is reported. */
  tapRuns?: number;
  browser?: Browser;
}

const addedLatencyMs = 50;
const pageSize = 21;
const floorMs = (1 + pageSize) * addedLatencyMs;
/** In a browser each of those requests is preceded by a CORS preflight of its own address. */
const floorWithPreflightsMs = 2 * floorMs;
/**
 * A frame over budget: one whose interval to the previous frame passes the 16.7 ms of a 60 Hz slot
 * by more than the timer's jitter, so that it missed its slot. Raw intervals of an idle page
 * scatter around 16.7 ms and would count about half of all frames.
 */
const missedSlotMs = (1000 / 60) * 1.2;
const scrollPictures = 300;
const popularFiles = 50;

async function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 411, height: 866 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    baseURL,
  });
  await acceptConsent(context);
  // tsx keeps function names with a helper the page does not have; give the page a stand-in.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  // No routes: with routing on, the browser driver answers CORS preflights itself, and the figures
  // would miss the round trip each address request costs in a browser.
  return context;
}

/** Marks, in the page's own clock, the tap and the moment the grid's first row has its pictures. */
async function watchFirstRow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marks: { tap?: number; firstRow?: number; page?: number } = {};
    (window as unknown as { __galleryBench: typeof marks }).__galleryBench = marks;
    document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true });
    const check = () => {
      if (marks.tap !== undefined && document.querySelector('[aria-label="Loading pictures"]'))
        marks.page ??= performance.now();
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

async function measureTap(browser: Browser, baseURL: string) {
  const context = await newContext(browser, baseURL);
  const page = await context.newPage();
  try {
    await startApp(page);
    await openDashboard(page, 'Popular');
    await page.getByRole('list', { name: 'Dashboard cards' }).waitFor();
    await setStorageFaults({ latencyMs: addedLatencyMs });
    await watchFirstRow(page);
    const before = (await storageRequests()).length;
    await tapGalleryCard(page, 'Popular');
    await page.waitForFunction(
      () =>
        (window as unknown as { __galleryBench: { firstRow?: number } }).__galleryBench.firstRow !==
        undefined,
      undefined,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(() => {
      const bench = (
        window as unknown as { __galleryBench: { tap: number; firstRow: number; page?: number } }
      ).__galleryBench;
      const storage = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/v0/b/') && !entry.name.includes('alt=media'))
        .filter((entry) => entry.startTime >= bench.tap) as PerformanceResourceTiming[];
      return {
        ...bench,
        storageStart: storage.length ? storage[0].startTime : NaN,
        storageEnd: storage.length ? Math.max(...storage.map((entry) => entry.responseEnd)) : NaN,
      };
    });
    const requests = (await storageRequests()).slice(before);
    return {
      ms: marks.firstRow - marks.tap,
      toPage: (marks.page ?? NaN) - marks.tap,
      storageMs: marks.storageEnd - marks.storageStart,
      preflights: requests.filter((r) => r.op === 'preflight').length,
      addresses: requests.filter((r) => r.op === 'metadata').length,
    };
  } finally {
    await setStorageFaults({});
    await context.close();
  }
}

async function measureScroll(browser: Browser, baseURL: string, cpuSlowdown: number) {
  const context = await newContext(browser, baseURL);
  const page = await context.newPage();
  let cdp: CDPSession | undefined;
  try {
    await setStorageFaults({
      extraObjects: [{ bucket: sharedBucket, folder: 'Popular', count: scrollPictures - popularFiles }],
    });
    await startApp(page);
    await openGalleryCard(page, 'Popular', 'Popular');
    await galleryGrid(page).waitFor();
    cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const frames = await galleryGrid(page).evaluate(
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
            if (now - started > 240_000)
              return reject(new Error(`Only ${rows * 3} pictures after 4 minutes.`));
            // A steady finger: about 1.5 screens a second, waiting at the end while a page loads.
            if (!atEnd) grid.scrollBy(0, 20);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      scrollPictures,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const slow = frames.filter((ms) => ms > missedSlotMs).length;
    return { share: slow / frames.length, frames: frames.length, heapMb: heap.usedSize / 2 ** 20 };
  } finally {
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await resetStorageServer();
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs both measurements; expects the built app and the local storage server to be served. */
export async function runGalleryBench(options: GalleryBenchOptions = {}): Promise<BenchFigure[]> {
  const baseURL = options.baseURL ?? `http://127.0.0.1:${process.env.APP_PORT ?? 4173}/`;
  const browser =
    options.browser ??
    (await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] }));
  try {
    await resetStorageServer();
    const taps = [];
    for (let run = 0; run < (options.tapRuns ?? 3); run++) taps.push(await measureTap(browser, baseURL));
    const tapMs = median(taps.map((t) => t.ms));
    const scroll = await measureScroll(browser, baseURL, 4);
    const unthrottled = await measureScroll(browser, baseURL, 1);
    return [
      {
        name: 'gallery tap to first row',
        value: Math.round(tapMs),
        unit: 'ms',
        note:
          `floor ${floorMs} ms (1 listing + ${pageSize} address requests at ${addedLatencyMs} ms), ` +
          `${floorWithPreflightsMs} ms with the ${taps[0].preflights} CORS preflights the browser sends; ` +
          `tap to the gallery page ${Math.round(median(taps.map((t) => t.toPage)))} ms, ` +
          `storage requests ${Math.round(median(taps.map((t) => t.storageMs)))} ms`,
      },
      {
        name: 'gallery tap to first row, ratio to floor',
        value: Number((tapMs / floorMs).toFixed(2)),
        unit: '×',
        aim: { value: 1.2, below: true },
      },
      {
        name: 'gallery tap to first row, ratio to the floor with preflights',
        value: Number((tapMs / floorWithPreflightsMs).toFixed(2)),
        unit: '×',
      },
      {
        name: `gallery scroll of ${scrollPictures} pictures at 4× CPU: frames over 16.7 ms`,
        value: Number((scroll.share * 100).toFixed(1)),
        unit: '%',
        aim: { value: 5, below: true },
        note:
          `${scroll.frames} frames; over budget = interval over ${missedSlotMs.toFixed(1)} ms; ` +
          `without the slowdown ${(unthrottled.share * 100).toFixed(1)} %`,
      },
      {
        name: 'gallery JS heap after the scroll',
        value: Number(scroll.heapMb.toFixed(1)),
        unit: 'MB',
        aim: { value: 150, below: true },
      },
    ];
  } finally {
    if (!options.browser) await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await runGalleryBench();
  for (const figure of figures) {
    const aim = figure.aim ? ` (aim ${figure.aim.below ? '<' : '>'} ${figure.aim.value} ${figure.unit})` : '';
    console.log(
      `${figure.name}: ${figure.value} ${figure.unit}${aim}${figure.note ? ` — ${figure.note}` : ''}`,
    );
  }
}
