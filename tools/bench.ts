/**
 * `npm run bench`: start-up figures of the built app in headless Chromium with the CPU slowed 4
 * times, each the median of several runs, beside a one-run reference: an empty page of the same
 * stack (React and MUI only) built and served the same way. Then the gallery figures, against
 * the local storage server at the address the build names.
 *
 *   npm run bench -- --runs 7      more runs
 *   npm run bench -- --no-build    measure dist/ as it is
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { findChromium } from './chromium';
import { startStaticServer } from './static-server';
import { startStorageServer } from './storage-server/server';
import { runGalleryBench } from './bench/galleries';
import type { BenchFigure } from './bench/galleries';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Math.max(5, Number(values.runs) || 5);
const cpuSlowdown = 4;
const root = resolve(import.meta.dirname, '..');

/** One measured start: milliseconds from navigation start, bytes of JavaScript. */
interface StartFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  firstFrame: number;
  jsGzipBytes: number;
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed.`);
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Opens `url` in a fresh context (nothing cached or stored, so the consent dialog comes as on a
 * first start) and reads the paint entries and the page's first-frame mark.
 */
async function measureStart(browser: Browser, url: string, frameMark: string): Promise<StartFigures> {
  const context = await browser.newContext({
    viewport: { width: 411, height: 866 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const scripts: Promise<number>[] = [];
    let started = true;
    page.on('response', (response) => {
      if (started && response.request().resourceType() === 'script')
        scripts.push(response.body().then((body) => gzipSync(body).length));
    });
    await page.goto(url);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, frameMark, {
      timeout: 60_000,
    });
    started = false;
    // No named helpers inside: the page gets the function's source as it is.
    const paints = await page.evaluate((mark) => {
      const [firstPaint, firstContentfulPaint, firstFrame] = [
        'first-paint',
        'first-contentful-paint',
        mark,
      ].map((name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN);
      return { firstPaint, firstContentfulPaint, firstFrame };
    }, frameMark);
    const jsGzipBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
    return { ...paints, jsGzipBytes };
  } finally {
    await context.close();
  }
}

interface Row {
  figure: string;
  value: number;
  reference: number;
  unit: 'ms' | 'kB';
}

function table(rows: readonly Row[]): string {
  const format = (value: number, unit: Row['unit']) =>
    unit === 'kB' ? `${(value / 1024).toFixed(1)} kB` : `${value.toFixed(0)} ms`;
  const lines = [
    ['Figure', `Kelvan Wallpaper (median of ${runs})`, 'Empty React + MUI page (1 run)', 'Ratio'],
    ...rows.map((row) => [
      row.figure,
      format(row.value, row.unit),
      format(row.reference, row.unit),
      `${(row.value / row.reference).toFixed(2)}×`,
    ]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const render = (line: string[]) => `| ${line.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    render(lines[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...lines.slice(1).map(render),
  ].join('\n');
}

/** The built app reaches the storage server at the port of its setting. */
function storagePort(): number {
  const host = process.env.VITE_STORAGE_EMULATOR_HOST ?? '127.0.0.1:9199';
  return Number(host.split(':')[1] ?? 9199);
}

function galleryTable(figures: BenchFigure[]): string {
  const lines = figures.map((f) => {
    const aim = f.aim ? ` (aim: ${f.aim.below ? 'under' : 'over'} ${f.aim.value} ${f.unit})` : '';
    return `- ${f.name}: ${f.value} ${f.unit}${aim}${f.note ? `; ${f.note}` : ''}`;
  });
  return lines.join('\n');
}

async function main(): Promise<void> {
  if (!values['no-build']) run('npx', ['vite', 'build', '--logLevel', 'warn']);
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('There is no built app in dist/.');
  const emptyDist = mkdtempSync(join(tmpdir(), 'kelvan-bench-empty-'));
  run('npx', ['vite', 'build', '--config', 'tools/bench/empty-app/vite.config.ts', '--outDir', emptyDist]);

  const app = await startStaticServer({ root: dist, port: await freePort() });
  const empty = await startStaticServer({ root: emptyDist, port: await freePort() });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const measured: StartFigures[] = [];
    for (let i = 0; i < runs; i++) measured.push(await measureStart(browser, app.url, 'splash-first-frame'));
    const reference = await measureStart(browser, empty.url, 'root-first-frame');
    const of = (key: keyof StartFigures) => median(measured.map((figures) => figures[key]));
    const rows: Row[] = [
      {
        figure: 'First paint (launch screen)',
        value: of('firstPaint'),
        reference: reference.firstPaint,
        unit: 'ms',
      },
      {
        figure: 'First contentful paint',
        value: of('firstContentfulPaint'),
        reference: reference.firstContentfulPaint,
        unit: 'ms',
      },
      {
        figure: "Splash screen's first frame (reference: root view's)",
        value: of('firstFrame'),
        reference: reference.firstFrame,
        unit: 'ms',
      },
      {
        figure: 'JavaScript loaded at start, gzip',
        value: of('jsGzipBytes'),
        reference: reference.jsGzipBytes,
        unit: 'kB',
      },
    ];
    console.log(
      `\nStart-up, headless Chromium, 411 × 866, CPU slowed ${cpuSlowdown}×, from navigation start:\n`,
    );
    console.log(table(rows));

    const storage = await startStorageServer({ port: storagePort() });
    try {
      console.log('\nGalleries, against the local storage server:\n');
      console.log(galleryTable(await runGalleryBench({ baseURL: app.url, browser })));
    } finally {
      await storage.close();
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), empty.close()]);
    rmSync(emptyDist, { recursive: true, force: true });
  }
}

await main();
