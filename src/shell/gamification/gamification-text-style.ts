import type { CSSProperties } from 'react';
import type { Argb } from '../../config/color';
import { cssColor } from '../../config/color';

/** The font families the app ships (src/shell/fonts.ts); a configuration may name only these. */
const shippedFamilies = new Set(['Roboto', 'Lato']);

/**
 * The text style of a configured family, colour, size and weight. A family the app does not ship
 * would fetch nothing and fall to the browser's default, so it takes the theme's font instead.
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
    fontSize: size,
    fontWeight: weight,
  };
}
