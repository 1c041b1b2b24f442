import { createTheme, darken, emphasize, getContrastRatio, lighten } from '@mui/material/styles';
import type { Theme, TypographyVariantsOptions } from '@mui/material/styles';
import { cssColor } from '../../config/color';
import type { AppTheme, TextRole } from '../../config/theme';
import { valueEquals } from '../../platform/toolkit/equality';
import { fontFamilyCss, textStyleCss } from './text-css';
import type { TextDirection } from './text-direction';

/** The toolkit's typography variant that draws each text role (Material 2 names). */
const variantOfRole = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Partial<Record<TextRole, string>>;

function buildMuiTheme(theme: AppTheme, direction: TextDirection): Theme {
  const scheme = theme.colorScheme;
  const typography: TypographyVariantsOptions = {
    fontFamily: fontFamilyCss('Roboto'),
    fontWeightLight: 300,
  };
  for (const role of Object.keys(variantOfRole) as (keyof typeof variantOfRole)[])
    typography[variantOfRole[role]] = textStyleCss(theme.textTheme[role]);
  // Labels show as they are written: the toolkit would capitalise buttons, tabs and overlines.
  typography.button = { ...typography.button, textTransform: 'none' };
  typography.overline = { ...typography.overline, textTransform: 'none' };
  const card = theme.cardTheme;
  const cardBorder = card.shape.side;
  return createTheme({
    direction,
    palette: {
      mode: theme.brightness,
      primary: {
        main: cssColor(scheme.primary),
        dark: cssColor(scheme.primaryContainer),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryContainer),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.canvasColor) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography,
    components: {
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: {
          root: {
            backgroundColor: cssColor(theme.primaryColor),
            color: cssColor(theme.primaryIconTheme.color),
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: cssColor(theme.bottomAppBarColor) } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor) } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(card.color),
            borderRadius: card.shape.radius,
            // The border is drawn inside the card's edge, so it does not change the card's size.
            boxSizing: 'border-box',
            border:
              cardBorder.style === 'none'
                ? 'none'
                : `${cardBorder.width}px solid ${cssColor(cardBorder.color)}`,
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: cssColor(theme.dividerColor) } },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: cssColor(theme.indicatorColor) } },
      },
      MuiSvgIcon: {
        styleOverrides: {
          fontSizeMedium: { fontSize: theme.iconTheme.size },
        },
      },
    },
  });
}

/** The least contrast of a label against its background (WCAG AA for normal text). */
export const minimumLabelContrast = 4.5;

/**
 * `preferred`, or the nearest shade of it (darker on a light background, lighter on a dark one)
 * that reads on `background` with at least `minimum` contrast.
 */
export function readableColorOn(
  preferred: string,
  background: string,
  minimum = minimumLabelContrast,
): string {
  const towardsDark = getContrastRatio('#000', background) >= getContrastRatio('#fff', background);
  if (getContrastRatio(preferred, background) >= minimum) return preferred;
  for (let step = 1; step <= 20; step++) {
    const shade = towardsDark ? darken(preferred, step / 20) : lighten(preferred, step / 20);
    if (getContrastRatio(shade, background) >= minimum) return shade;
  }
  return towardsDark ? '#000' : '#fff';
}

/** The background the toolkit gives a snack bar: the page's background, strongly emphasised. */
export function snackBarBackground(theme: AppTheme): string {
  return emphasize(cssColor(theme.scaffoldBackgroundColor), theme.brightness === 'light' ? 0.8 : 0.98);
}

/** The colour of a snack bar's action: the secondary colour, shaded until it reads on the bar. */
export function snackBarActionColor(theme: AppTheme): string {
  return readableColorOn(cssColor(theme.colorScheme.secondary), snackBarBackground(theme));
}

const built: { theme: AppTheme; direction: TextDirection; mui: Theme }[] = [];

/**
 * The toolkit's theme that draws an app theme, for the toolkit's own components; views read the
 * app theme itself. Equal app themes share one, so the 46 equal page themes cost one build.
 */
export function muiThemeOf(theme: AppTheme, direction: TextDirection = 'ltr'): Theme {
  const known = built.find(
    (candidate) => candidate.direction === direction && valueEquals(candidate.theme, theme),
  );
  if (known) return known.mui;
  const mui = buildMuiTheme(theme, direction);
  built.push({ theme, direction, mui });
  return mui;
}
