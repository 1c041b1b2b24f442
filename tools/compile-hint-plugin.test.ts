/*
 * Builds a tiny app with Vite and checks which chunk carries the hint, and on which line. The
 * sources go to a temporary folder that is removed after the test, while the built chunks stay in
 * memory.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { compileEagerlyHint, compileHintPlugin } from './compile-hint-plugin';

describe('the compile hint of the first chunk', () => {
  let root: string | undefined;
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  it('is the first line of the built entry chunk, above the preload map, and of no other chunk', async () => {
    root = mkdtempSync(join(tmpdir(), 'kelvan-hint-'));
    // Two pages sharing a module: importing either needs two files, so the entry gets a preload map.
    const files: Record<string, string> = {
      'main.js': "export const pages = [import('./a.js'), import('./c.js')];",
      'a.js': "import { b } from './b.js'; export const a = () => b('a');",
      'c.js': "import { b } from './b.js'; export const c = () => b('c');",
      'b.js': 'export const b = (name) => document.title = name;',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    // The input key `index` names the entry chunk, so it must equal the plugin's argument although
    // the file is main.js. `write: false` makes the build return its chunks.
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHintPlugin('index')],
      build: { write: false, rolldownOptions: { input: { index: join(root, 'main.js') } } },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((file) => file.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    // Proves the preload map is really there; without it, the first-line check below would say
    // nothing about their order.
    expect(entry.code).toContain('__vite__mapDeps');
    expect(entry.code.split('\n')[0]).toBe(compileEagerlyHint);
    expect(chunks.filter((chunk) => chunk.code.includes(compileEagerlyHint))).toEqual([entry]);
  });
});
