/*
 * Checks which scripts count towards the first frame, on a small hand-written build in a temporary
 * folder, and then the import pattern alone on single lines of minified code.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstFrameScripts, staticImports } from './first-frame-size';

describe('the JavaScript before the first frame', () => {
  let dist: string | undefined;
  afterEach(() => {
    if (dist) rmSync(dist, { recursive: true, force: true });
    dist = undefined;
  });

  function built(files: Record<string, string>): string {
    const folder = mkdtempSync(join(tmpdir(), 'kelvan-size-'));
    // Remembered before any file is written, so `afterEach` removes the folder even when a write
    // fails.
    dist = folder;
    for (const [name, text] of Object.entries(files)) {
      // The parent folder: `static/index-a.js` needs `static`, while for `index.html` it is the
      // folder itself, which `recursive` accepts as existing.
      mkdirSync(join(folder, name, '..'), { recursive: true });
      writeFileSync(join(folder, name), text);
    }
    return folder;
  }

  it('counts the page scripts, their preloads and what they import statically, not what comes later', () => {
    const files = {
      'index.html':
        '<script type="module" crossorigin src="./static/index-a.js"></script>' +
        '<link rel="modulepreload" crossorigin href="./static/runtime-b.js">' +
        '<link rel="stylesheet" href="./static/index-a.css">' +
        '<script src="https://elsewhere.example/x.js"></script>',
      'static/index-a.js':
        'import{a as t}from"./shared-c.js";import"./side-d.js";const p=()=>import("./page-e.js");t(p);',
      'static/runtime-b.js': 'export const r=1;',
      'static/shared-c.js': 'export*from"./deep-f.js";export const a=()=>1;',
      'static/side-d.js': 'console.log(1);',
      'static/deep-f.js': 'export const f=2;',
      'static/page-e.js': 'export default 1;',
      'static/index-a.css': 'body{}',
    };
    const sizes = firstFrameScripts(built(files));
    // Sorted because the map keeps the order of the walk, which takes the last pending file first:
    // runtime-b, index-a, side-d, shared-c, deep-f. The last is reached only through shared-c's
    // `export*from`; page-e is only imported dynamically, so it is absent.
    expect([...sizes.keys()].sort()).toEqual([
      'static/deep-f.js',
      'static/index-a.js',
      'static/runtime-b.js',
      'static/shared-c.js',
      'static/side-d.js',
    ]);
    expect(sizes.get('static/index-a.js')).toBe(gzipSync(files['static/index-a.js']).length);
  });

  // The first three are static forms, at the start of the code or after a semicolon; the last two
  // have a parenthesis after `import` and must give nothing.
  it.each([
    { code: 'import{x}from"./a.js";', imports: ['./a.js'] },
    { code: 'x();import "./a.js"', imports: ['./a.js'] },
    { code: 'export{y as z}from"./a.js"', imports: ['./a.js'] },
    { code: 'const m=import("./a.js")', imports: [] },
    { code: 'const text="import(\\"./a.js\\")"', imports: [] },
  ])('reads the static imports of $code', ({ code, imports }) => {
    expect(staticImports(code)).toEqual(imports);
  });
});
