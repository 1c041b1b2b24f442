import { lazy } from '../lazy';
import { buildActivityTheme, buildBaseTheme } from '../theme';
import type { AppTheme, ColorScheme } from '../theme';

export const darkColorScheme = lazy((): ColorScheme => ({
  brightness: 'dark',
  primary: 0xff44cb60,
  onPrimary: 0xff000000,
  primaryContainer: 0xff39ad51,
  secondary: 0xff9cb1f4,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff7281b5,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff0b141b,
  onBackground: 0xffffffff,
  surface: 0xff45443e,
  onSurface: 0xffffffff,
}));

/** The app theme; pages without a theme of their own use it. */
export const baseTheme = lazy(() => buildBaseTheme(darkColorScheme()));

/**
 * A new per-activity theme global. Every gallery and dashboard owns one; built by one rule from one
 * scheme, they are all equal in value to each other and to the base theme.
 */
export function activityThemeGlobal(): () => AppTheme {
  return lazy(() => buildActivityTheme(baseTheme(), darkColorScheme()));
}
