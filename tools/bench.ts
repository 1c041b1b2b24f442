/**
 * `npm run bench`: the app's figures in headless Chromium (411 × 866 at a pixel ratio of 2.625),
 * each the median of several runs, each beside its floor (a small page the benchmark builds that
 * does the same work plainly) measured in the same session, runs of the two interleaved. Every
 * module of tools/bench/ adds its rows; the table prints at the end, ready for the README.
 *
 *   npm run bench -- --runs 7               more runs (at least 5)
 *   npm run bench -- --no-build             measure dist/ as it is
 *   npm run bench -- --only startup,galleries
 *   npm run bench -- --ports 7100-7104      fixed ports (or BENCH_PORTS), see bench/ports.ts
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium';
import { localHost } from './local-ports';
import { benchPorts } from './bench/ports';
import { startStaticServer } from './static-server';
import { startStorageServer } from './storage-server/server';
import { galleryBench } from './bench/galleries';
import type { BenchContext, BenchModule, BenchRow } from './bench/kit';
import { formatTable } from './bench/kit';
import { startupBench } from './bench/startup';
import { adsBench } from './bench/ads';
import { viewerBench } from './bench/viewer';

/** In the order they run; a new module goes in this list. */
const modules: readonly BenchModule[] = [startupBench, adsBench, galleryBench, viewerBench];

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string' },
    ports: { type: 'string', default: process.env.BENCH_PORTS },
  },
});
const runs = Math.max(5, Number(values.runs) || 5);
const only = values.only?.split(',').map((name) => name.trim());
const root = resolve(import.meta.dirname, '..');

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed.`);
}

async function main(): Promise<void> {
  const chosen = modules.filter((module) => !only || only.includes(module.name));
  if (chosen.length === 0) throw new Error(`No bench module named ${values.only}.`);
  const ports = await benchPorts(values.ports);
  // Every build of the run (the app's and the bench's own) reaches this run's storage server.
  process.env.STORAGE_SERVER_PORT = String(ports.storage);
  if (!values['no-build']) run('npm', ['run', 'build', '--', '--logLevel', 'warn']);
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('There is no built app in dist/.');
  const emptyDist = mkdtempSync(join(tmpdir(), 'kelvan-bench-empty-'));
  run('npx', ['vite', 'build', '--config', 'tools/bench/empty-app/vite.config.ts', '--outDir', emptyDist]);

  const app = await startStaticServer({ root: dist, port: ports.app });
  const empty = await startStaticServer({ root: emptyDist, port: ports.emptyApp });
  const floors = await startStaticServer({ root: join(root, 'tools/bench/floors'), port: ports.floors });
  const storage = await startStorageServer({ host: localHost, port: ports.storage });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows: BenchRow[] = [];
  const failures: string[] = [];
  try {
    const context: BenchContext = {
      browser,
      appUrl: app.url,
      floorUrl: floors.url,
      emptyAppUrl: empty.url,
      storageUrl: storage.url.replace(/\/$/, ''),
      appWithoutAdsPort: ports.appWithoutAds,
      runs,
      log: (line) => console.log(line),
    };
    for (const module of chosen) {
      console.log(`Measuring ${module.name} (${runs} runs)…`);
      try {
        rows.push(...(await module.run(context)));
      } catch (error) {
        // One module's failure leaves the others' figures standing; the run still fails at the end.
        failures.push(module.name);
        console.error(`The ${module.name} figures failed:`, error);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), empty.close(), floors.close(), storage.close()]);
    rmSync(emptyDist, { recursive: true, force: true });
  }
  const date = new Date().toISOString().slice(0, 10);
  console.log(`\nHeadless Chromium, 411 × 866 at 2.625, medians of ${runs} interleaved runs, ${date}:\n`);
  console.log(formatTable(rows));
  if (failures.length > 0) throw new Error(`No figures from: ${failures.join(', ')}.`);
}

await main();
