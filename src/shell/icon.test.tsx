/*
 * Renders AppIcon into a test DOM and looks at the elements that come out, since the choice
 * between a drawn glyph and an empty place shows there. Each entry of materialIconCodes becomes a
 * test case of its own, so a code without a glyph is reported by its name.
 */
import { render, screen } from '@testing-library/react';
import { fontAwesomeCodes, fontAwesomeSolid, materialIcon, materialIconCodes } from '../config/icon-data';
import { AppIcon, materialGlyphs } from './icon';

describe('AppIcon', () => {
  it.each(Object.entries(materialIconCodes))(
    'draws the Material code point for %s',
    (_meaning, codePoint) => {
      // A code point missing from the map still renders, as an empty span, so the gap is checked
      // before the drawing.
      expect(materialGlyphs.has(codePoint)).toBe(true);
      const { container } = render(<AppIcon icon={materialIcon(codePoint)} />);
      expect(container.querySelector('svg')).not.toBeNull();
    },
  );

  it('draws a Font Awesome code point as its character in the solid font', () => {
    render(<AppIcon icon={fontAwesomeSolid(fontAwesomeCodes.images)} label="Images" size={24} />);
    const icon = screen.getByRole('img', { name: 'Images' });
    expect(icon.textContent).toBe('\uf302');
    expect(icon).toHaveStyle({ fontWeight: '900', fontSize: '24px' });
  });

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
