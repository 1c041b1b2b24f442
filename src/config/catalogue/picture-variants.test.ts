// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pictureSources, splashPictureVariants, variantPath, variantWidths } from './picture-variants';
import type { PictureVariantSet } from './picture-variants';

/**
 * Built to be awkward: the path holds a space, the widths are out of order, and 1512 comes both
 * from the list and from `fullSize`.
 */
const set: PictureVariantSet = {
  path: 'downloaded_assets/splash one.png',
  width: 1512,
  widths: [1080, 720, 1512],
  fullSize: true,
  formats: ['avif', 'webp'],
  sizes: '100vw',
};

/** A srcset as a list of "address width" candidates, whatever its line breaks. */
function candidates(srcset: string): string[] {
  // Splitting at commas relies on addresses without one, since `encodeURI` leaves commas as they
  // are. A missing srcset, passed as '', gives an empty list.
  return srcset
    .split(',')
    .map((candidate) => candidate.trim().replace(/\s+/g, ' '))
    .filter((candidate) => candidate !== '');
}

describe('picture variants', () => {
  it('names each copy after its picture, width and format', () => {
    expect(variantPath('downloaded_assets/a/file_1.png', 720, 'avif')).toBe(
      'downloaded_assets/a/file_1-720w.avif',
    );
    // The dot here is in the folder name and the file has no extension, so nothing may be cut off.
    expect(variantPath('downloaded_assets/a.b/file', 720, 'webp')).toBe(
      'downloaded_assets/a.b/file-720w.webp',
    );
  });

  it('offers every width once, smallest first, the original width among them, in each format by preference', () => {
    // The repeated 1512 appears once, and the order is numeric; sorting as text would put 1080
    // before 720.
    expect(variantWidths(set)).toEqual([720, 1080, 1512]);
    expect(pictureSources(set)).toEqual([
      {
        type: 'image/avif',
        srcSet:
          'downloaded_assets/splash%20one-720w.avif 720w, downloaded_assets/splash%20one-1080w.avif 1080w, downloaded_assets/splash%20one-1512w.avif 1512w',
      },
      expect.objectContaining({ type: 'image/webp' }),
    ]);
  });

  // The splash screen reuses the launch screen's picture only if both offer the same files.
  it.each(splashPictureVariants().map((variants) => ({ path: variants.path, variants })))(
    "index.html's launch screen offers the sources of $path",
    ({ path, variants }) => {
      // The page is parsed, not searched as text, so its layout and line breaks do not matter.
      const html = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');
      const page = new DOMParser().parseFromString(html, 'text/html');
      // `getAttribute` returns the address as written in the page, while the `src` property would
      // give it resolved to a full URL.
      const img = [...page.querySelectorAll('#launch-screen picture img')].find(
        (element) => element.getAttribute('src') === path,
      );
      expect(img, `the launch screen shows ${path}`).toBeDefined();
      const sources = [...img!.parentElement!.querySelectorAll('source')].map((source) => ({
        type: source.getAttribute('type'),
        sizes: source.getAttribute('sizes'),
        srcSet: candidates(source.getAttribute('srcset') ?? ''),
      }));
      // Order counts as well: the browser takes the first source whose type it supports, so
      // swapped formats would fail here.
      expect(sources).toEqual(
        pictureSources(variants).map((source) => ({
          type: source.type,
          sizes: variants.sizes,
          srcSet: candidates(source.srcSet),
        })),
      );
    },
  );
});
