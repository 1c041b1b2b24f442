/*
 * Checks the translation of an app theme into the toolkit's theme, the plain baseline stylesheet
 * and the label colours. The theme tests share the module's list of built themes, so they compare
 * results by identity or by value and do not depend on which test built a theme first. The
 * baseline is measured in the DOM beside the toolkit's own, and the colour tests recompute
 * contrast with the toolkit's function instead of expecting fixed shades.
 */
import { cleanup, render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ThemeProvider, getContrastRatio } from '@mui/material/styles';
import { baseTheme } from '../../config/catalogue/themes';
import { activityThemeGlobal } from '../../config/catalogue/themes';
import { baselineCss } from './baseline';
import {
  minimumLabelContrast,
  muiThemeOf,
  readableColorOn,
  snackBarActionColor,
  snackBarBackground,
} from './mui-theme';

describe('MUI theme', () => {
  it('carries the dark palette and the Roboto light text styles', () => {
    const mui = muiThemeOf(baseTheme());
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.background.default).toBe('rgba(11, 20, 27, 1)');
    expect(mui.palette.primary.main).toBe('rgba(68, 203, 96, 1)');
    expect(mui.palette.divider).toBe('rgba(255, 255, 255, 0.122)');
    expect(mui.typography.h1).toMatchObject({
      fontSize: '96px',
      fontWeight: 300,
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(mui.typography.overline).toMatchObject({ fontSize: '10px', fontWeight: 300 });
  });

  it('is built once for equal themes', () => {
    // The two themes come from separate calls, so the match rests on `valueEquals`; `toBe` then
    // shows that the stored toolkit theme was returned and not an equal second one.
    expect(muiThemeOf(activityThemeGlobal()())).toBe(muiThemeOf(baseTheme()));
  });

  it('is built for each text direction and each different theme', () => {
    expect(muiThemeOf(baseTheme(), 'rtl').direction).toBe('rtl');
    expect(muiThemeOf(baseTheme()).direction).toBe('ltr');
    // Colours are numbers with alpha in the top byte: 0xff000000 is opaque black, hence `rgba(0,
    // 0, 0, 1)`. Asking for the base theme again afterwards shows that the new entry did not
    // displace the old one.
    const other = { ...baseTheme(), errorColor: 0xff000000 };
    expect(muiThemeOf(other).palette.error.main).toBe('rgba(0, 0, 0, 1)');
    expect(muiThemeOf(baseTheme()).palette.error.main).toBe('rgba(207, 102, 121, 1)');
  });
});

describe('baselineCss', () => {
  const bodyProperties = [
    'margin-top',
    'color',
    'background-color',
    'font-family',
    'font-size',
    'font-weight',
    'line-height',
    'letter-spacing',
  ];

  /** What the page's baseline gives the body, the page and a padded box inside it. */
  function drawnBaseline(baseline: React.ReactNode) {
    // `CssBaseline` takes its colours from this provider, while the plain stylesheet has its own
    // written in. The box sets no `box-sizing`, so what it reports comes from the baseline.
    render(
      <ThemeProvider theme={muiThemeOf(baseTheme())}>
        {baseline}
        <div data-testid="box" style={{ width: 100, padding: 10 }} />
      </ThemeProvider>,
    );
    const body = getComputedStyle(document.body);
    const drawn = {
      body: Object.fromEntries(bodyProperties.map((name) => [name, body.getPropertyValue(name)])),
      boxSizing: [document.documentElement, screen.getByTestId('box')].map(
        (element) => getComputedStyle(element).boxSizing,
      ),
    };
    // Unmounts this baseline so that the next call measures its own styles alone. The values were
    // copied before, because a computed style is live.
    cleanup();
    return drawn;
  }

  it("draws the page as the toolkit's own baseline does", () => {
    const toolkit = drawnBaseline(<CssBaseline />);
    // Fixed colours first: if no stylesheet took effect, the two measurements below could be equal
    // and prove nothing.
    expect(toolkit.body).toMatchObject({
      color: 'rgb(255, 255, 255)',
      'background-color': 'rgb(11, 20, 27)',
    });
    expect(drawnBaseline(<style>{baselineCss(baseTheme())}</style>)).toEqual(toolkit);
  });
});

describe('labels', () => {
  it.each(['Try again', 'DECLINE', 'Privacy Policy & Advertising Terms'])(
    'show "%s" exactly as written on buttons and tabs',
    (label) => {
      render(
        <ThemeProvider theme={muiThemeOf(baseTheme())}>
          <Button>{label}</Button>
          <Tabs value={0}>
            <Tab label={label} />
          </Tabs>
        </ThemeProvider>,
      );
      // `text-transform` changes the drawing but not the DOM text, so the computed style is
      // checked and not the label's content.
      for (const element of [screen.getByRole('button'), screen.getByRole('tab')])
        expect(getComputedStyle(element).textTransform).toBe('none');
    },
  );
});

describe('readableColorOn', () => {
  // The rows cover both directions: the first must darken, the second lighten. On #777777 white
  // reaches a contrast of about 4.48 and black about 4.69, so the third darkens too, and only a
  // nearly black shade gets to 4.5.
  it.each([
    { case: 'a pale blue on a near-white bar', preferred: '#9cb1f4', background: '#fbfbfb' },
    { case: 'a dark blue on a near-black page', preferred: '#1a237e', background: '#0b141b' },
    { case: 'a mid grey on mid grey', preferred: '#808080', background: '#777777' },
  ])('shades $case until it reads', ({ preferred, background }) => {
    expect(getContrastRatio(preferred, background)).toBeLessThan(minimumLabelContrast);
    const shade = readableColorOn(preferred, background);
    expect(getContrastRatio(shade, background)).toBeGreaterThanOrEqual(minimumLabelContrast);
  });

  it('keeps a colour that already reads', () => {
    // The hex spelling comes back unchanged, as a colour that passes is returned before any
    // shading.
    expect(readableColorOn('#44cb60', '#0b141b')).toBe('#44cb60');
  });

  it("gives the snack bar's action of the app's theme a readable colour", () => {
    const theme = baseTheme();
    // The theme is dark, so the bar is the page background lightened by 0.98: `rgb(11, 20, 27)`
    // becomes about 250 in each channel, a near-white on which the action must read.
    expect(getContrastRatio(snackBarActionColor(theme), snackBarBackground(theme))).toBeGreaterThanOrEqual(
      minimumLabelContrast,
    );
  });
});
