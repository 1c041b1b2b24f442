/**
 * `npm run size` (part of `npm test`): fails when the JavaScript the browser must fetch before the
 * app's first frame grows past its budget. That is the page's module scripts and preloads and
 * every chunk they import statically (the chunks they import dynamically come later), each
 * counted gzip-compressed as the bench counts it, in a production build made for the check.
 *
 *   npm run size               builds the app into a temporary folder and checks it
 *   npm run size -- dist       checks a build that is already there
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** The budget in bytes of gzip (the bench's kB are thousands of bytes). */
export const firstFrameBudgetBytes = 150_000;

/** The scripts a built page names: its module scripts and module preloads, relative to it. */
export function pageScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const source = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!source) continue;
    const isModule = tag.startsWith('<script') && /\btype="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag);
    if (isModule || isPreload) scripts.push(source);
  }
  return scripts;
}

/** The chunks a chunk imports statically (`import … from "./x.js"`, `import "./x.js"`), relative to it. */
export function staticImports(code: string): string[] {
  const imports: string[] = [];
  // A dynamic import has a parenthesis after `import`, which neither form allows.
  const pattern = /(?:^|[;\n}])\s*(?:import|export)\s*(?:[\w*${},\s]+?\s*from\s*)?["']([^"']+)["']/g;
  for (const match of code.matchAll(pattern)) imports.push(match[1]);
  return imports;
}

/** Each script fetched before the first frame, by its path in `dist`, with its gzip size. */
export function firstFrameScripts(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = pageScripts(page)
    .filter((source) => !/^[a-z]+:/i.test(source))
    .map((source) => posix.normalize(source.replace(/^\//, '')));
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (sizes.has(file)) continue;
    const code = readFileSync(join(dist, file));
    sizes.set(file, gzipSync(code).length);
    for (const imported of staticImports(code.toString('utf8')))
      if (imported.startsWith('.')) pending.push(posix.join(posix.dirname(file), imported));
  }
  return sizes;
}

async function main(): Promise<void> {
  const given = process.argv[2];
  const dist = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'kelvan-size-'));
  try {
    // The folder is this run's own, made empty above, so Vite may empty it without asking.
    if (!given)
      await build({
        root: resolve(import.meta.dirname, '..'),
        logLevel: 'warn',
        build: { outDir: dist, emptyOutDir: true },
      });
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`There is no built app in ${dist}.`);
    report(firstFrameScripts(dist));
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

function report(sizes: Map<string, number>): void {
  const total = [...sizes.values()].reduce((sum, size) => sum + size, 0);
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  for (const [file, size] of [...sizes].sort((a, b) => b[1] - a[1]))
    console.log(`${kB(size).padStart(10)}  ${file}`);
  console.log(`JavaScript before the first frame: ${kB(total)} gzip, budget ${kB(firstFrameBudgetBytes)}.`);
  if (total > firstFrameBudgetBytes) {
    console.error('Over the budget: move what the first frame does not need into a chunk loaded after it.');
    process.exitCode = 1;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
