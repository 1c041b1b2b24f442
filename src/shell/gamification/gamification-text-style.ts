import type { CSSProperties } from 'react';
import type { Argb } from '../../config/color';
import { cssColor } from '../../config/color';

/** The font families the app ships (src/shell/theme/fonts.ts); a configuration may name only these. */
const shippedFamilies = new Set(['Roboto', 'Lato']);

/** The text size of a configured size that is no size (zero or below): the toolkit's default. */
export const defaultGamificationTextSize = 14;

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
    fontSize: size > 0 ? size : defaultGamificationTextSize,
    fontWeight: weight,
    fontSynthesis: 'none',
    overflowWrap: 'anywhere',
  };
}
