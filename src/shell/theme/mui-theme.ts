import { createTheme, darken, emphasize, getContrastRatio, lighten } from '@mui/material/styles';
import type { Theme, TypographyVariantsOptions } from '@mui/material/styles';
import { cssColor } from '../../config/color';
import type { AppTheme, TextRole, TextStyle } from '../../config/theme';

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

/** CSS values of a text style, usable as a view's style. */
type TextCss = {
  fontFamily?: string;
  fontSize?: string;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  color?: string;
};

/** The CSS of a text style; unset values stay with the ambient style. */
export function textStyleCss(style: TextStyle): TextCss {
  const css: TextCss = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

function buildMuiTheme(theme: AppTheme): Theme {
  const scheme = theme.colorScheme;
  const typography: TypographyVariantsOptions = {
    fontFamily: '"Roboto", sans-serif',
    fontWeightLight: 300,
  };
  // Labels show as they are written: the toolkit would capitalise buttons, tabs and overlines.
  for (const role of Object.keys(variantOfRole) as (keyof typeof variantOfRole)[]) {
    const style = theme.textTheme.style(role);
    if (style) typography[variantOfRole[role]] = textStyleCss(style);
  }
  typography.button = { ...typography.button, textTransform: 'none' };
  typography.overline = { ...typography.overline, textTransform: 'none' };
  const card = theme.cardTheme;
  const cardBorder = card.shape.side;
  return createTheme({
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
            color: cssColor(theme.primaryIconTheme.color ?? scheme.onSurface),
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
export function snackBarBackground(theme: Theme): string {
  return emphasize(theme.palette.background.default, theme.palette.mode === 'light' ? 0.8 : 0.98);
}

/** The colour of a snack bar's action: the secondary colour, shaded until it reads on the bar. */
export function snackBarActionColor(theme: Theme): string {
  return readableColorOn(theme.palette.secondary.main, snackBarBackground(theme));
}

const built: { theme: AppTheme; mui: Theme }[] = [];

/**
 * The MUI theme that draws an app theme. Equal app themes share one MUI theme, so the 46 equal page
 * themes cost one build.
 */
const cssLength = (value: string | number | undefined) => (typeof value === 'number' ? `${value}px` : value);

/**
 * The toolkit's baseline of the page as a plain stylesheet (border-box sizing, the body's text
 * style on the page background, no margin), so no style work at run time goes into the first
 * frame.
 */
export function baselineCss(theme: Theme): string {
  const body = theme.typography.body1;
  const background = theme.palette.background.default;
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}',
    '*,*::before,*::after{box-sizing:inherit}',
    `strong,b{font-weight:${theme.typography.fontWeightBold}}`,
    `body{margin:0;color:${body.color ?? theme.palette.text.primary};font-family:${body.fontFamily};` +
      `font-weight:${body.fontWeight};font-size:${cssLength(body.fontSize)};line-height:${body.lineHeight};` +
      `letter-spacing:${body.letterSpacing};background-color:${background}}`,
    `body::backdrop{background-color:${background}}`,
    `@media print{body{background-color:${theme.palette.common.white}}}`,
  ].join('\n');
}

export function muiThemeOf(theme: AppTheme): Theme {
  const known = built.find((candidate) => candidate.theme.equals(theme));
  if (known) return known.mui;
  const mui = buildMuiTheme(theme);
  built.push({ theme, mui });
  return mui;
}
