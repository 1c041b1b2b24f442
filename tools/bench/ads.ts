/**
 * What the ads start-up costs the first start: the splash screen's first frame and the JavaScript
 * fetched before it, beside the same app built with a cut-down ads start-up that only creates the
 * ad-control service (tools/bench/no-ads). Runs of the two alternate, each in a fresh context
 * with the CPU slowed 4 times.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { frameMarks } from '../../src/platform/toolkit/frame-marks';
import { startStaticServer } from '../static-server';
import type { BenchContext, BenchModule, BenchRow } from './kit';
import { cpuSlowdown, interleaved, markTime, median, phoneContext, slowDown } from './kit';

const root = resolve(import.meta.dirname, '../..');

/**
 * The frame time is in milliseconds from navigation start; the size stays in bytes, and the
 * table's formatter divides it by 1000 for kB.
 */
interface FirstFrame {
  firstFrame: number;
  jsGzipBytes: number;
}

/** A first start of `url`: the splash's first frame and the gzip size of the scripts fetched before it. */
async function measure(context: BenchContext, url: string): Promise<FirstFrame> {
  const browserContext = await phoneContext(context.browser);
  try {
    const page = await browserContext.newPage();
    // Slowed before the navigation, so the whole load runs at the reduced speed.
    await slowDown(page);
    // Holds promises, not sizes: the handler starts reading each body at once, and the sizes are
    // awaited only after the frame is known.
    const scripts = new Map<string, Promise<number>>();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script' || scripts.has(response.url())) return;
      // A body that can't be read counts as 0 bytes instead of rejecting and failing the run.
      scripts.set(
        response.url(),
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    });
    await page.goto(url);
    const firstFrame = await markTime(page, frameMarks.splashFirstFrame);
    // Both times use the page's clock: with the frame at 1000 ms, a script that ended at 900 ms
    // counts and one that ended at 1100 ms does not.
    const before = await page.evaluate(
      (limit) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= limit)
          .map((entry) => entry.name),
      firstFrame,
    );
    // A script the handler never recorded adds 0.
    const sizes = await Promise.all(before.map((name) => scripts.get(name) ?? Promise.resolve(0)));
    return { firstFrame, jsGzipBytes: sizes.reduce((sum, size) => sum + size, 0) };
  } finally {
    await browserContext.close();
  }
}

export const adsBench: BenchModule = {
  name: 'ads',
  async run(context): Promise<BenchRow[]> {
    const out = mkdtempSync(join(tmpdir(), 'kelvan-bench-no-ads-'));
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--config', 'tools/bench/no-ads/vite.config.ts', '--outDir', out, '--emptyOutDir'],
      { cwd: root, stdio: 'inherit' },
    );
    if (build.status !== 0) throw new Error('The build without the ads start-up failed.');
    const withoutAds = await startStaticServer({ root: out, port: context.appWithoutAdsPort });
    try {
      const runs = await interleaved(
        context.runs,
        () => measure(context, context.appUrl),
        () => measure(context, withoutAds.url),
      );
      const app = (key: keyof FirstFrame) => median(runs.app.map((run) => run[key]));
      const floor = (key: keyof FirstFrame) => median(runs.floor.map((run) => run[key]));
      return [
        {
          figure: `Splash screen's first frame with the ads start-up, ${cpuSlowdown}× (floor: without it)`,
          app: app('firstFrame'),
          floor: floor('firstFrame'),
          unit: 'ms',
          aim: '≤ 1.05×',
        },
        {
          figure:
            'JavaScript before the splash, gzip, with the ads start-up (floor: only the ad-control service)',
          app: app('jsGzipBytes'),
          floor: floor('jsGzipBytes'),
          unit: 'kB',
          aim: '≤ 1.03×',
        },
      ];
    } finally {
      await withoutAds.close();
      rmSync(out, { recursive: true, force: true });
    }
  },
};
