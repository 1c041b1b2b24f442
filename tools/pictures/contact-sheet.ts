/**
 * Development aid: renders pictures side by side to judge the artwork.
 *   tsx tools/pictures/contact-sheet.ts --look "Ocean Wallpaper" --look kelvan-1 --count 8 --out /tmp/sheet.jpg
 *   tsx tools/pictures/contact-sheet.ts --style aurora --count 12
 */
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { allStyles } from './looks';
import type { StyleName } from './looks';
import { renderWallpaper } from './render';

const { values } = parseArgs({
  options: {
    look: { type: 'string', multiple: true },
    style: { type: 'string', multiple: true },
    count: { type: 'string', default: '8' },
    seed: { type: 'string', default: '1' },
    width: { type: 'string', default: '270' },
    height: { type: 'string', default: '480' },
    out: { type: 'string', default: '/tmp/contact-sheet.jpg' },
  },
});

const width = Number(values.width);
const height = Number(values.height);
const count = Number(values.count);
const firstSeed = Number(values.seed);
/**
 * Also the look for style rows when no --look is given.
 */
const looks = values.look ?? ['contact sheet'];
const chosenStyles = (values.style ?? []) as StyleName[];
// The cast above checks nothing at run time, so unknown names are stopped here, before any
// rendering starts.
for (const style of chosenStyles) {
  if (!allStyles.includes(style)) throw new Error(`Unknown style ${style}; known: ${allStyles.join(', ')}`);
}
/**
 * Styles take precedence: each gets a row using the first look only, and further looks are
 * ignored. Without styles, each look gets its own row.
 */
const rows =
  chosenStyles.length > 0
    ? chosenStyles.map((style) => ({ look: looks[0], style }))
    : looks.map((look) => ({ look, style: undefined }));

const started = performance.now();
/**
 * Every row uses the same run of seeds, so a column compares one seed across looks or styles. All
 * the tiles are held in memory until the sheet is composed.
 */
const tiles = await Promise.all(
  rows.flatMap((row, r) =>
    Array.from({ length: count }, async (_, i) => ({
      input: await renderWallpaper({
        seed: firstSeed + i,
        look: row.look,
        style: row.style,
        width,
        height,
        format: 'jpeg',
      }),
      left: i * (width + 4),
      top: r * (height + 4),
    })),
  ),
);
// The 4-pixel gap follows every tile but the last, hence the subtraction: eight tiles 270 wide
// need 8 × 274 − 4 = 2188 pixels.
await sharp({
  create: {
    width: count * (width + 4) - 4,
    height: rows.length * (height + 4) - 4,
    channels: 3,
    background: '#fff',
  },
})
  .composite(tiles)
  .jpeg({ quality: 85 })
  .toFile(values.out!);
/**
 * Averages the encoded JPEG tiles, not the finished sheet, whereas the time printed below includes
 * composing and writing it.
 */
const kb = tiles.reduce((sum, t) => sum + t.input.length, 0) / tiles.length / 1024;
console.log(
  `${tiles.length} pictures in ${((performance.now() - started) / 1000).toFixed(1)} s, ${kb.toFixed(0)} KB each on average: ${values.out}`,
);
