import { alphaOf } from '../../config/color';
import type { AppTheme } from '../../config/theme';

/** The toolkit's elevation of an app bar that sets none. */
export const defaultAppBarElevation = 4;

/**
 * An opaque primary colour keeps the toolkit's elevation (absent); a see-through bar gets none,
 * as a shadow would show through it.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  return alphaOf(theme.primaryColor) === 0xff ? undefined : 0;
}
