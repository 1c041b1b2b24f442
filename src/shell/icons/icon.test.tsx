/*
 * Checks the path from a code point to a drawn svg, and that the two glyph tables still agree with
 * the packages they were copied from. The rendering tests go through both code lists and compare
 * the drawn path with the table's entry. The drift tests then read the packages' own files from
 * node_modules, so a wrong copy cannot pass merely because the table and the component agree with
 * each other.
 */
import { render, screen } from '@testing-library/react';
import { fontAwesomeCodes, fontAwesomeSolid, materialIcon, materialIconCodes } from '../../config/icon-data';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fontAwesomeSolidGlyphs } from './font-awesome-glyphs';
import { AppIcon } from './icon';
import { materialGlyphs } from './material-glyphs';

describe('AppIcon', () => {
  it.each(Object.entries(materialIconCodes))(
    'draws the Material code point for %s',
    (_meaning, codePoint) => {
      expect(materialGlyphs.has(codePoint)).toBe(true);
      const { container } = render(<AppIcon icon={materialIcon(codePoint)} size={24} />);
      const svg = container.querySelector('svg')!;
      expect(svg.querySelector('path')).toHaveAttribute('d', materialGlyphs.get(codePoint)!.path);
      // A glyph already square keeps its box: the left edge moves by (24 - 24) / 2 = 0.
      expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
      expect(svg).toHaveAttribute('width', '24');
    },
  );

  it.each(Object.entries(fontAwesomeCodes))(
    'draws the Font Awesome code point for %s as its glyph',
    (_name, codePoint) => {
      expect(fontAwesomeSolidGlyphs.has(codePoint)).toBe(true);
      const { container } = render(<AppIcon icon={fontAwesomeSolid(codePoint)} size={24} />);
      const svg = container.querySelector('svg')!;
      expect(svg.querySelector('path')).toHaveAttribute('d', fontAwesomeSolidGlyphs.get(codePoint)!.path);
      expect(svg).toHaveAttribute('width', '24');
      expect(svg).toHaveAttribute('height', '24');
    },
  );

  it('draws a glyph one em high and centred in its square, as the font does', () => {
    // The label gives the svg the role and name it is found by here.
    render(<AppIcon icon={fontAwesomeSolid(fontAwesomeCodes.images)} label="Images" size={24} />);
    // "images" is 576 wide in a 512-high box: it overflows its square by 32 on either side.
    expect(screen.getByRole('img', { name: 'Images' })).toHaveAttribute('viewBox', '32 0 512 512');
  });

  // The glyphs are copies of the package's drawings: a newer package must not leave them stale.
  it.each([...fontAwesomeSolidGlyphs.values()])(
    "matches the package's drawing of $name",
    ({ name, viewBox, path }) => {
      // The path climbs three folders, from src/shell/icons to the project root, so moving this
      // test means changing it. A glyph's name has to be the drawing's file name.
      const svg = readFileSync(
        resolve(
          import.meta.dirname,
          `../../../node_modules/@fortawesome/fontawesome-free/svgs/solid/${name}.svg`,
        ),
        'utf8',
      );
      expect(svg).toContain(`viewBox="${viewBox}"`);
      // The leading space ties the match to an attribute named exactly d, not one that merely ends
      // in that letter.
      expect(svg).toContain(` d="${path}"`);
    },
  );

  it.each([...materialGlyphs.values()])(
    "matches the Material package's drawing of $name",
    ({ name, path }) => {
      const source = readFileSync(
        resolve(import.meta.dirname, `../../../node_modules/@mui/icons-material/${name}.js`),
        'utf8',
      );
      // The text must match character for character, so rounding or reformatting a copied path
      // fails here even if it looks the same.
      expect(source).toContain(`d: "${path}"`);
    },
  );

  it('hides an icon without a label from screen readers', () => {
    const { container } = render(<AppIcon icon={fontAwesomeSolid(fontAwesomeCodes.info)} />);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it('keeps an empty place for a Material code point it has no glyph for', () => {
    const { container } = render(<AppIcon icon={materialIcon(1)} size={18} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '18px', height: '18px' });
  });
});
