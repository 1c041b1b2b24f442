import type { IconData } from '../../config/icon-data';
import { appIconTheme } from '../../config/theme';
import { fontAwesomeSolidGlyphs } from './font-awesome-glyphs';
import { materialGlyphs } from './material-glyphs';

/** The drawing box of every Material glyph. */
const materialViewBox = '0 0 24 24';

/** The drawing of an icon's code point; none for a code point the app has no glyph for. */
function glyphOf(icon: IconData): { viewBox: string; path: string } | undefined {
  if (icon.fontFamily === 'MaterialIcons') {
    const glyph = materialGlyphs.get(icon.codePoint);
    return glyph && { viewBox: materialViewBox, path: glyph.path };
  }
  return fontAwesomeSolidGlyphs.get(icon.codePoint);
}

interface AppIconProps {
  icon: IconData;
  /** Side in logical pixels; the app's icon size when not given. */
  size?: number;
  /** A CSS colour; the surrounding text colour when not given. */
  color?: string;
  /** Read by screen readers; an icon without a label is decorative and hidden from them. */
  label?: string;
  /** Mirror the glyph, for icons that follow a right-to-left layout. */
  mirrored?: boolean;
  className?: string;
}

/** One icon: a code point of "FontAwesome5_Solid" or of "MaterialIcons". */
export function AppIcon({ icon, size = appIconTheme.size, color, label, mirrored, className }: AppIconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const transform = mirrored ? 'scaleX(-1)' : undefined;
  const glyph = glyphOf(icon);
  // A code point without a glyph keeps its place empty rather than breaking the screen.
  if (!glyph)
    return (
      <span className={className} style={{ display: 'inline-block', width: size, height: size }} {...a11y} />
    );
  return (
    <svg
      className={className}
      viewBox={squareViewBox(glyph.viewBox)}
      width={size}
      height={size}
      fill="currentColor"
      focusable="false"
      style={{ display: 'inline-block', flexShrink: 0, overflow: 'visible', color, transform }}
      {...a11y}
    >
      <path d={glyph.path} />
    </svg>
  );
}

/**
 * The font draws each glyph one em high and centred in the icon's square, whatever its width: a
 * square box of the glyph's height, centred on it, does the same.
 */
function squareViewBox(viewBox: string): string {
  const [x, y, width, height] = viewBox.split(' ').map(Number);
  return `${x + (width - height) / 2} ${y} ${height} ${height}`;
}
