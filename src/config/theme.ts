import type { Argb } from './color';
import { withOpacity } from './color';

export type Brightness = 'dark' | 'light';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The colour of the app's bars: the surface on a dark scheme, the primary colour on a light one. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour of text and icons on `primarySurfaceColor`. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  // Must branch on the same condition as `primarySurfaceColor`; otherwise text could get the
  // colour meant for the other background.
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** A text style; an unset value is taken from the surrounding text. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
}

/** The text roles the app styles, in their order; the toolkit's other roles keep its own look. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/** The same styles with the colour of every one replaced. */
export function recolouredTextTheme(textTheme: TextTheme, color: Argb): TextTheme {
  const styles = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) styles[role] = { ...textTheme[role], color };
  return styles;
}

export interface IconTheme {
  readonly size: number;
  readonly color: Argb;
}

/** A border line; style 'none' or width 0 draws none. */
interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** A rectangle with the same corner radius on all four corners and a border drawn inside its edge. */
export interface RoundedShape {
  readonly radius: number;
  readonly side: BorderSide;
}

/** How cards that set no colour or shape of their own are drawn. */
interface CardLook {
  readonly color: Argb;
  readonly shape: RoundedShape;
}

/** The theme colours that follow from a colour scheme. */
interface SchemeColours {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
}

/** The look of the app or of one page: a plain value, compared with `valueEquals`. */
export interface AppTheme extends SchemeColours {
  readonly textTheme: TextTheme;
  /** Text on primary-coloured surfaces (the app bar). */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  /** Icons on primary-coloured surfaces (the app bar). */
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardLook;
}

function schemeColours(scheme: ColorScheme): SchemeColours {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColor(scheme),
  };
}

const lightStyle = (fontSize: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontWeight: 300,
  fontStyle: 'normal',
  fontSize,
});

/** The app's 13 text styles: Roboto light, upright. */
const appTextTheme: TextTheme = {
  displayLarge: lightStyle(96),
  displayMedium: lightStyle(60),
  displaySmall: lightStyle(48),
  headlineMedium: lightStyle(34),
  headlineSmall: lightStyle(24),
  titleLarge: lightStyle(20),
  titleMedium: lightStyle(16),
  titleSmall: lightStyle(14),
  bodyLarge: lightStyle(16),
  bodyMedium: lightStyle(14),
  bodySmall: lightStyle(12),
  labelLarge: lightStyle(14),
  labelSmall: lightStyle(10),
};

export const appIconTheme: IconTheme = { size: 20, color: 0xffffffff };

const appCardLook: CardLook = {
  color: 0xffb5daea,
  shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
};

/** The app theme built from a colour scheme. */
export function buildBaseTheme(scheme: ColorScheme): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return {
    ...schemeColours(scheme),
    textTheme: recolouredTextTheme(appTextTheme, scheme.onBackground),
    primaryTextTheme: recolouredTextTheme(appTextTheme, onPrimarySurface),
    iconTheme: { ...appIconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appIconTheme, color: onPrimarySurface },
    cardTheme: appCardLook,
  };
}

type ActivityThemeParts = Omit<AppTheme, 'cardTheme'>;

/** The parts of the per-page themes, made once for each base theme and scheme. */
const activityThemeParts = new WeakMap<AppTheme, WeakMap<ColorScheme, ActivityThemeParts>>();

function partsOfActivityTheme(base: AppTheme, scheme: ColorScheme): ActivityThemeParts {
  let byScheme = activityThemeParts.get(base);
  if (!byScheme) activityThemeParts.set(base, (byScheme = new WeakMap()));
  let parts = byScheme.get(scheme);
  if (!parts) {
    const onPrimarySurface = onPrimarySurfaceColor(scheme);
    parts = {
      ...schemeColours(scheme),
      textTheme: recolouredTextTheme(base.textTheme, scheme.onBackground),
      // Built from the base's text theme, not its primary text theme.
      primaryTextTheme: recolouredTextTheme(base.textTheme, onPrimarySurface),
      iconTheme: { ...base.iconTheme, color: scheme.onBackground },
      primaryIconTheme: { ...base.iconTheme, color: onPrimarySurface },
    };
    byScheme.set(scheme, parts);
  }
  return parts;
}

/**
 * A page's own theme: the base theme with the scheme's colours set again. Each page gets a theme
 * object of its own; the text and icon themes in it are shared by the pages of one base theme and
 * scheme.
 */
export function buildActivityTheme(base: AppTheme, scheme: ColorScheme): AppTheme {
  return { ...base, ...partsOfActivityTheme(base, scheme) };
}
