import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import Home from '@mui/icons-material/Home';
import Info from '@mui/icons-material/Info';
import Language from '@mui/icons-material/Language';
import Lock from '@mui/icons-material/Lock';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { createElement } from 'react';
import { materialIconCodes } from '../config/icon-data';
import type { IconData } from '../config/icon-data';
import { appIconTheme } from '../config/theme';
import { fontAwesomeSolidGlyphs } from './font-awesome-glyphs';

/**
 * The "MaterialIcons" code points the screens use, drawn with the UI toolkit's glyph of the same
 * meaning.
 */
export const materialGlyphs: ReadonlyMap<number, SvgIconComponent> = new Map([
  [materialIconCodes.search, Search],
  [materialIconCodes.info, Info],
  [materialIconCodes.share, Share],
  [materialIconCodes.error, ErrorIcon],
  [materialIconCodes.wallpaper, Wallpaper],
  [materialIconCodes.zoom, ZoomOutMap],
  [materialIconCodes.crop, Crop],
  [materialIconCodes.close, Close],
  [materialIconCodes.home, Home],
  [materialIconCodes.lock, Lock],
  [materialIconCodes.phone, Smartphone],
  [materialIconCodes.backArrow, ArrowBackIos],
  [materialIconCodes.language, Language],
]);

export interface AppIconProps {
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
export function AppIcon({
  icon,
  size = appIconTheme.size ?? 20,
  color,
  label,
  mirrored,
  className,
}: AppIconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const transform = mirrored ? 'scaleX(-1)' : undefined;
  if (icon.fontFamily === 'MaterialIcons') {
    const Glyph = materialGlyphs.get(icon.codePoint);
    // A code point without a glyph keeps its place empty rather than breaking the screen.
    if (!Glyph)
      return (
        <span
          className={className}
          style={{ display: 'inline-block', width: size, height: size }}
          {...a11y}
        />
      );
    // MUI hides its icons from screen readers unless they carry a title.
    return createElement(Glyph, {
      className,
      style: { fontSize: size, color, transform },
      ...(label ? { titleAccess: label, 'aria-label': label } : { 'aria-hidden': true }),
    });
  }
  const glyph = fontAwesomeSolidGlyphs.get(icon.codePoint);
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
      style={{ display: 'inline-block', overflow: 'visible', color, transform }}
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
