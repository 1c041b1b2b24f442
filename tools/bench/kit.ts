/**
 * What every benchmark module shares: the row it reports, the context it is handed, the phone it
 * emulates and the way its runs alternate with the runs of its floor.
 */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

/** One printed row: the app's figure beside its floor, both medians of runs of the same session. */
export interface BenchRow {
  figure: string;
  app: number;
  /**
   * The same work done by a plain page, measured in the same run; absent where there is none. A
   * share (%) is shown beside its floor but not divided by it: a floor near 0 % makes any ratio
   * meaningless, so its aim is an absolute share.
   */
  floor?: number;
  unit: 'ms' | 'kB' | '%' | 'MB';
  /** The aim as written, e.g. "≤ 1.2×" or "≤ 150 kB". */
  aim?: string;
}

export interface BenchContext {
  browser: Browser;
  /** The built app, e.g. http://127.0.0.1:4173/. */
  appUrl: string;
  /** The floor pages the benchmark builds (see floors.ts), served from another origin. */
  floorUrl: string;
  /** The empty React + MUI page. */
  emptyAppUrl: string;
  /** The local storage server the built app talks to. */
  storageUrl: string;
  /** Where the ads module serves the app built without its ads start-up. */
  appWithoutAdsPort: number;
  runs: number;
  log: (line: string) => void;
}

export interface BenchModule {
  name: string;
  run(context: BenchContext): Promise<BenchRow[]>;
}

/** The phone of the figures: a Pixel 5's screen in logical pixels and its pixel ratio. */
export const phone = {
  viewport: { width: 411, height: 866 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

export const cpuSlowdown = 4;

export function median(values: readonly number[]): number {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) return Number.NaN;
  const sorted = [...finite].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs the app's measurement and its floor's in turn, `runs` times, so that a slow spell of the
 * machine falls on both; the order flips every run.
 */
export async function interleaved<A, F>(
  runs: number,
  app: () => Promise<A>,
  floor: () => Promise<F>,
): Promise<{ app: A[]; floor: F[] }> {
  const result = { app: [] as A[], floor: [] as F[] };
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      result.app.push(await app());
      result.floor.push(await floor());
    } else {
      result.floor.push(await floor());
      result.app.push(await app());
    }
  }
  return result;
}

/**
 * The ads stand-in fills no interstitials in the app's runs: a test ad over the page would stop
 * the figure it is shown in (the floors show no ads either).
 */
export async function withoutInterstitials(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('kelvan.webStandIns', JSON.stringify({ interstitialFillRate: 0 }));
  });
}

/** A fresh phone context: nothing cached, nothing stored. */
export async function phoneContext(
  browser: Browser,
  options: { baseURL?: string } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone, baseURL: options.baseURL });
  // tsx keeps function names with a helper the page does not have; give the page a stand-in.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

export async function slowDown(page: Page, rate = cpuSlowdown): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Waits for a performance mark of the page and answers its time from navigation start. The mark
 * is read through the browser's own protocol, a few times a second: a Playwright wait would inject
 * its script into the starting page, whose evaluation a later frame of the figure would pay.
 */
export async function markTime(page: Page, mark: string, timeout = 60_000): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const expression = `performance.getEntriesByName(${JSON.stringify(mark)})[0]?.startTime ?? null`;
    for (const end = Date.now() + timeout; Date.now() < end;) {
      const { result } = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as {
        result: { value?: number | null };
      };
      if (typeof result.value === 'number') return result.value;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new Error(`No mark "${mark}" within ${timeout} ms.`);
  } finally {
    await cdp.detach();
  }
}

/**
 * A tap as a touch screen gives it: the press and the release are two input events, each handled
 * in a task of its own, so what the app does on the press is not merged with the release's work.
 */
export async function tapInTwoEvents(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target of the tap is not shown.');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

function format(value: number, unit: BenchRow['unit']): string {
  if (!Number.isFinite(value)) return '—';
  switch (unit) {
    case 'kB':
      return `${(value / 1000).toFixed(1)} kB`;
    case '%':
      return `${value.toFixed(1)} %`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    case 'ms':
      return `${value.toFixed(0)} ms`;
  }
}

/** The rows as a Markdown table, ready for the README. */
export function formatTable(rows: readonly BenchRow[]): string {
  const lines = [
    ['Figure', 'App', 'Floor in the same run', 'Ratio', 'Aim'],
    ...rows.map((row) => [
      row.figure,
      format(row.app, row.unit),
      row.floor === undefined ? '—' : format(row.floor, row.unit),
      row.floor === undefined || !(row.floor > 0) || row.unit === '%'
        ? '—'
        : `${(row.app / row.floor).toFixed(2)}×`,
      row.aim ?? '—',
    ]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const render = (line: string[]) => `| ${line.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    render(lines[0]),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...lines.slice(1).map(render),
  ].join('\n');
}
