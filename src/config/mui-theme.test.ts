/*
 * Checks the MUI theme made from the app theme: its colours, its text styles and its sharing
 * between equal themes.
 */
import { baseTheme } from './catalogue/themes';
import { activityThemeGlobal } from './catalogue/themes';
import { muiThemeOf } from './mui-theme';

describe('MUI theme', () => {
  it('carries the dark palette and the Roboto light text styles', () => {
    const mui = muiThemeOf(baseTheme());
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.background.default).toBe('rgba(11, 20, 27, 1)');
    expect(mui.palette.primary.main).toBe('rgba(68, 203, 96, 1)');
    // `cssColor` writes an alpha byte of 31 this way: 31 / 255 = 0.1216, rounded to three
    // decimals.
    expect(mui.palette.divider).toBe('rgba(255, 255, 255, 0.122)');
    expect(mui.typography.h1).toMatchObject({
      fontSize: '96px',
      fontWeight: 300,
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(mui.typography.overline).toMatchObject({ fontSize: '10px', fontWeight: 300 });
  });

  it('is built once for equal themes', () => {
    expect(muiThemeOf(activityThemeGlobal()())).toBe(muiThemeOf(baseTheme()));
  });
});
