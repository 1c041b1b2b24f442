/**
 * Start-up figures, each run in a fresh context (nothing cached) with the CPU slowed 4 times:
 * - a first start (consent not yet given): first paint beside a plain HTML page, the splash
 *   screen's first frame and the JavaScript fetched before it beside an empty React + MUI page;
 * - a returning start (consent given): the home dashboard's first frame after the splash timer
 *   ends, and the bytes fetched more than once from navigation to the dashboard.
 */
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { acceptConsent } from '../../e2e/gallery-flows';
import { frameMarks } from '../../src/platform/toolkit/frame-marks';
import type { BenchContext, BenchModule, BenchRow } from './kit';
import {
  cpuSlowdown,
  interleaved,
  markTime,
  median,
  phoneContext,
  slowDown,
  withoutInterstitials,
} from './kit';

interface FirstStart {
  firstPaint: number;
  firstFrame: number;
  jsGzipBytes: number;
}

/** Gzip size of every script whose answer ended before `before` (page time), by URL. */
function recordScripts(page: Page): { gzipBefore: (before: number) => Promise<number> } {
  const bodies = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script' || bodies.has(response.url())) return;
    bodies.set(
      response.url(),
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  return {
    async gzipBefore(before) {
      const ended = await page.evaluate(
        (limit) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.responseEnd <= limit)
            .map((entry) => entry.name),
        before,
      );
      const sizes = await Promise.all(ended.map((url) => bodies.get(url) ?? Promise.resolve(0)));
      return sizes.reduce((sum, size) => sum + size, 0);
    },
  };
}

/** Opens `url` as a first start and reads its paint entries and its first-frame mark. */
async function measureFirstStart(context: BenchContext, url: string, frameMark: string): Promise<FirstStart> {
  const browserContext = await phoneContext(context.browser);
  try {
    const page = await browserContext.newPage();
    await slowDown(page);
    const scripts = recordScripts(page);
    await page.goto(url);
    const firstFrame = await markTime(page, frameMark);
    // A plain page may set its mark before its first paint is recorded: ask until it is there.
    let firstPaint = Number.NaN;
    for (let tries = 0; tries < 50 && Number.isNaN(firstPaint); tries++) {
      firstPaint = await page.evaluate(
        () => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
      );
      if (Number.isNaN(firstPaint)) await page.waitForTimeout(100);
    }
    return { firstPaint, firstFrame, jsGzipBytes: await scripts.gzipBefore(firstFrame) };
  } finally {
    await browserContext.close();
  }
}

interface ReturningStart {
  dashboardAfterTimerMs: number;
  bytesFetchedTwice: number;
}

/**
 * A start with consent given: from the splash timer's end to the home dashboard's first frame,
 * and the body bytes of every network answer whose address had already been fetched in this start
 * (an answer from a cache or a 304 costs no body bytes).
 */
async function measureReturningStart(context: BenchContext): Promise<ReturningStart> {
  const browserContext = await phoneContext(context.browser);
  try {
    await acceptConsent(browserContext);
    await withoutInterstitials(browserContext);
    const page = await browserContext.newPage();
    const cdp = await slowDown(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const fetched = new Set<string>();
    let twice = 0;
    cdp.on('Network.responseReceived', (event) => {
      const { response } = event;
      if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) return;
      if (response.status < 200 || response.status >= 300 || response.url.startsWith('data:')) return;
      urls.set(event.requestId, response.url);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const url = urls.get(event.requestId);
      if (url === undefined) return;
      if (fetched.has(url)) twice += event.encodedDataLength;
      fetched.add(url);
    });
    await page.goto(context.appUrl);
    const dashboard = await markTime(page, frameMarks.dashboardFirstFrame);
    const expired = await markTime(page, frameMarks.splashTimerExpired);
    return { dashboardAfterTimerMs: dashboard - expired, bytesFetchedTwice: twice };
  } finally {
    await browserContext.close();
  }
}

export const startupBench: BenchModule = {
  name: 'startup',
  async run(context): Promise<BenchRow[]> {
    const first = await interleaved(
      context.runs,
      () => measureFirstStart(context, context.appUrl, frameMarks.splashFirstFrame),
      async () => ({
        empty: await measureFirstStart(context, context.emptyAppUrl, 'root-first-frame'),
        plain: await measureFirstStart(context, `${context.floorUrl}plain.html`, 'root-first-frame'),
      }),
    );
    const returning: ReturningStart[] = [];
    for (let i = 0; i < context.runs; i++) returning.push(await measureReturningStart(context));
    const app = (key: keyof FirstStart) => median(first.app.map((run) => run[key]));
    const empty = (key: keyof FirstStart) => median(first.floor.map((run) => run.empty[key]));
    return [
      {
        figure: `First paint (launch screen), ${cpuSlowdown}× (floor: a plain HTML page)`,
        app: app('firstPaint'),
        floor: median(first.floor.map((run) => run.plain.firstPaint)),
        unit: 'ms',
      },
      {
        figure: `Splash screen's first frame, ${cpuSlowdown}× (floor: an empty React + MUI page's)`,
        app: app('firstFrame'),
        floor: empty('firstFrame'),
        unit: 'ms',
        aim: '≤ 1.2×',
      },
      {
        figure: 'JavaScript before the first frame, gzip (floor: the empty React + MUI page)',
        app: app('jsGzipBytes'),
        floor: empty('jsGzipBytes'),
        unit: 'kB',
        aim: '≤ 150 kB',
      },
      {
        figure: `Home dashboard after the splash timer ends, ${cpuSlowdown}×`,
        app: median(returning.map((run) => run.dashboardAfterTimerMs)),
        unit: 'ms',
        aim: '≤ 150 ms',
      },
      {
        figure: 'Bytes fetched twice on a start',
        app: median(returning.map((run) => run.bytesFetchedTwice)),
        floor: 0,
        unit: 'kB',
        aim: '0',
      },
    ];
  },
};
