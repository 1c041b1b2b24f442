/**
 * Viewer figures, against the built app, each beside its floor measured in the same run, with
 * the CPU slowed 4 times:
 * - a tap on a tile of a shipped gallery to the viewer's picture decoded and drawn (the viewer's
 *   code loads with that first tap), beside a plain page that shows the same picture file full
 *   screen on a tap of its thumbnail;
 * - crop and encode of a 4000 × 3000 picture to the screen's size, from the press of "Crop and set
 *   as wallpaper" to the location dialog, and the longest main-thread task and gap between frames
 *   meanwhile, beside a plain page that crops and encodes the same picture in a worker.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { acceptConsent, galleryGrid, openGalleryCard, startApp } from '../../e2e/gallery-flows';
import { withoutInterstitials } from '../../e2e/viewer-flows';
import type { BenchContext, BenchModule, BenchRow } from './kit';
import { interleaved, median, phone, slowDown, tapInTwoEvents } from './kit';

/** Tile 5 of "Kelvan #1", the first shipped gallery. */
const tileName = 'x (50)';
const tilePicture = 'downloaded_assets/photogallery_1664466928_76db324b7c/file_1692853163515.jpg';
const bigSize = { width: 4000, height: 3000 };

async function freshContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  // No service worker, so the routes below answer every request of the page.
  const context = await browser.newContext({ ...phone, baseURL, serviceWorkers: 'block' });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

/** The tile's picture blown up to 12 megapixels, so the crop has a camera-sized picture to work on. */
async function bigPicture(): Promise<Buffer> {
  const source = readFileSync(resolve(import.meta.dirname, '../..', tilePicture));
  return sharp(source)
    .resize(bigSize.width, bigSize.height, { fit: 'fill' })
    .jpeg({ quality: 90 })
    .toBuffer();
}

async function openGallery(page: Page): Promise<void> {
  await startApp(page);
  await openGalleryCard(page, 'Images', 'Kelvan #1');
  await galleryGrid(page).waitFor();
  await page
    .getByRole('img', { name: tileName, exact: true })
    .evaluate((img: HTMLImageElement) => (img.complete ? undefined : img.decode()));
}

/** From the tap on the tile to the viewer's current picture decoded and a frame drawn with it. */
async function appTap(context: BenchContext): Promise<number> {
  const browserContext = await freshContext(context.browser, context.appUrl);
  try {
    await acceptConsent(browserContext);
    await withoutInterstitials(browserContext);
    const page = await browserContext.newPage();
    await openGallery(page);
    await slowDown(page);
    await page.evaluate(() => {
      const marks: { tap?: number; drawn?: number } = {};
      (window as unknown as { __viewerBench: typeof marks }).__viewerBench = marks;
      document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true });
      const check = () => {
        const img = document.querySelector<HTMLImageElement>(
          '[data-testid="image-viewer"] [aria-roledescription="page"]:not([aria-hidden]) img',
        );
        if (img?.complete && img.naturalWidth > 0) {
          void img
            .decode()
            .catch(() => undefined)
            .then(() => requestAnimationFrame(() => (marks.drawn ??= performance.now())));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.getByRole('img', { name: tileName, exact: true }).click();
    return await tapToDrawn(page, '__viewerBench');
  } finally {
    await browserContext.close();
  }
}

/** Waits for the page's tap and drawn marks, kept on `window[global]`, and answers their distance. */
async function tapToDrawn(page: Page, global: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => {
      const marks = (window as unknown as Record<string, { tap?: number; drawn?: number }>)[name];
      return marks.drawn !== undefined && marks.tap !== undefined ? marks.drawn - marks.tap : undefined;
    },
    global,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function floorTap(context: BenchContext): Promise<number> {
  const browserContext = await freshContext(context.browser);
  try {
    const page = await browserContext.newPage();
    const src = new URL(tilePicture, context.appUrl).href;
    await page.goto(`${context.floorUrl}viewer-picture.html?src=${encodeURIComponent(src)}`);
    await page
      .locator('#tile')
      .evaluate((img: HTMLImageElement) => (img.complete ? undefined : img.decode()));
    await slowDown(page);
    await page.locator('#tile').click();
    return await tapToDrawn(page, '__viewerFloor');
  } finally {
    await browserContext.close();
  }
}

interface CropFigures {
  ms: number;
  longestTask: number;
  longestFrameGap: number;
}

/** From the press of "Crop and set as wallpaper" to the location dialog, on the 12-megapixel picture. */
async function appCrop(context: BenchContext, big: Buffer): Promise<CropFigures> {
  const browserContext = await freshContext(context.browser, context.appUrl);
  try {
    await acceptConsent(browserContext);
    await withoutInterstitials(browserContext);
    await browserContext.route(`**/${tilePicture}`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: big }),
    );
    const page = await browserContext.newPage();
    await openGallery(page);
    await page.getByRole('img', { name: tileName, exact: true }).click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page
      .getByRole('img', { name: 'Picture to crop' })
      .evaluate((img: HTMLImageElement) => (img.complete ? img.decode() : img.decode()));
    await slowDown(page);
    await page.evaluate(() => {
      const state = { longestTask: 0, longestFrameGap: 0, running: true, start: 0, last: 0 };
      (window as unknown as { __cropBench: typeof state }).__cropBench = state;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          state.longestTask = Math.max(state.longestTask, entry.duration);
      }).observe({ type: 'longtask' });
      document.addEventListener('pointerdown', () => (state.start ||= performance.now()), { capture: true });
      const frame = (now: number) => {
        if (state.last) state.longestFrameGap = Math.max(state.longestFrameGap, now - state.last);
        state.last = now;
        if (state.running) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await tapInTwoEvents(page, page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 60_000 });
    return await page.evaluate(() => {
      const state = (
        window as unknown as {
          __cropBench: { longestTask: number; longestFrameGap: number; running: boolean; start: number };
        }
      ).__cropBench;
      state.running = false;
      return {
        ms: performance.now() - state.start,
        longestTask: state.longestTask,
        longestFrameGap: state.longestFrameGap,
      };
    });
  } finally {
    await browserContext.close();
  }
}

async function floorCrop(context: BenchContext, big: Buffer): Promise<CropFigures> {
  const browserContext = await freshContext(context.browser);
  try {
    await browserContext.route(`${context.floorUrl}big.jpg`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: big }),
    );
    const page = await browserContext.newPage();
    await page.goto(`${context.floorUrl}crop.html?src=big.jpg`);
    await slowDown(page);
    return await page.evaluate(
      ({ width, height }) =>
        (window as unknown as { __crop: (w: number, h: number) => Promise<CropFigures> }).__crop(
          width,
          height,
        ),
      {
        width: Math.round(phone.viewport.width * phone.deviceScaleFactor),
        height: Math.round(phone.viewport.height * phone.deviceScaleFactor),
      },
    );
  } finally {
    await browserContext.close();
  }
}

export const viewerBench: BenchModule = {
  name: 'viewer',
  async run(context) {
    const taps = await interleaved(
      context.runs,
      () => appTap(context),
      () => floorTap(context),
    );
    const big = await bigPicture();
    const crops = await interleaved(
      context.runs,
      () => appCrop(context, big),
      () => floorCrop(context, big),
    );
    const of = (list: CropFigures[], key: keyof CropFigures) => median(list.map((figures) => figures[key]));
    const rows: BenchRow[] = [
      {
        figure:
          "Tap on a tile to the viewer's picture drawn, CPU 4× slower (floor: the same file shown full screen)",
        app: median(taps.app),
        floor: median(taps.floor),
        unit: 'ms',
      },
      {
        figure:
          'Crop and encode 4000 × 3000 to the screen, CPU 4× slower (floor: the same in a plain worker)',
        app: of(crops.app, 'ms'),
        floor: of(crops.floor, 'ms'),
        unit: 'ms',
      },
      {
        figure: 'Longest main-thread task meanwhile (tasks of 50 ms and more; 0: none)',
        app: of(crops.app, 'longestTask'),
        floor: of(crops.floor, 'longestTask'),
        unit: 'ms',
        aim: '< 50 ms',
      },
      {
        figure: 'Longest gap between frames meanwhile',
        app: of(crops.app, 'longestFrameGap'),
        floor: of(crops.floor, 'longestFrameGap'),
        unit: 'ms',
      },
    ];
    return rows;
  },
};
