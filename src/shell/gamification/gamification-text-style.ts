import type { CSSProperties } from 'react';
import type { Argb } from '../../config/color';
import { cssColor } from '../../config/color';

/** The font families the app ships (src/shell/theme/fonts.ts); a configuration may name only these. */
const shippedFamilies = new Set(['Roboto', 'Lato']);

/** The text size of a configured size that no screen can show: the toolkit's default. */
export const defaultGamificationTextSize = 14;
/**
 * The largest size a promotion's text can mean: the width of the narrowest Android screen (320
 * logical pixels, the least a device may have). A larger letter is wider than such a screen, and
 * a text in it grows its card far past any screen's height (a size of 1,000,000 draws a card
 * 75,000 pixels tall), so it counts as no size, as zero does.
 */
export const largestGamificationTextSize = 320;

function isShowableSize(size: number): boolean {
  return size > 0 && size <= largestGamificationTextSize;
}

/**
 * The text style of a configured family, colour, size and weight. A family the app does not ship
 * would fetch nothing and fall to the browser's default, so it takes the theme's font instead.
 * The app ships the weights a configuration may ask for (400, 600, 700; Lato's 600 is drawn in its
 * 700), and no weight is ever synthesised. A long word breaks where it must, so a text never runs
 * out of its card.
 */
export function gamificationTextStyle(
  family: string,
  color: Argb,
  size: number,
  weight: number,
  themeFontFamily: string,
): CSSProperties {
  return {
    fontFamily: shippedFamilies.has(family) ? `"${family}", ${themeFontFamily}` : themeFontFamily,
    color: cssColor(color),
    // A size the browser refuses would leave the previous configuration's size in place.
    fontSize: isShowableSize(size) ? size : defaultGamificationTextSize,
    fontWeight: weight,
    fontSynthesis: 'none',
    overflowWrap: 'anywhere',
  };
}
