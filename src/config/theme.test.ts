import { activityThemeGlobal, baseTheme, darkColorScheme } from './catalogue/themes';
import {
  buildActivityTheme,
  buildBaseTheme,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  textRoles,
} from './theme';

const themes = [
  { name: 'base theme', theme: () => baseTheme() },
  { name: 'per-activity theme', theme: () => activityThemeGlobal()() },
];

describe.each(themes)('the $name', ({ theme }) => {
  it('draws pages, bars and cards in the scheme colours', () => {
    const t = theme();
    expect(t.brightness).toBe('dark');
    expect(t.scaffoldBackgroundColor).toBe(0xff0b141b);
    expect([t.canvasColor, t.backgroundColor, t.dialogBackgroundColor]).toEqual([
      0xff0b141b, 0xff0b141b, 0xff0b141b,
    ]);
    expect(t.primaryColor).toBe(0xff45443e);
    expect(t.cardColor).toBe(0xff45443e);
    expect(t.bottomAppBarColor).toBe(0xff45443e);
    expect(t.dividerColor).toBe(0x1fffffff);
    expect(t.errorColor).toBe(0xffcf6679);
    expect(t.indicatorColor).toBe(0xffffffff);
    expect(t.applyElevationOverlayColor).toBe(true);
  });

  it('has 13 white Roboto light upright text styles, in text and primary text theme alike', () => {
    const t = theme();
    for (const textTheme of [t.textTheme, t.primaryTextTheme]) {
      expect(textTheme.roles).toHaveLength(13);
      expect(textTheme.style('headlineLarge')).toBeUndefined();
      expect(textTheme.style('labelMedium')).toBeUndefined();
      for (const role of textTheme.roles) {
        expect(textTheme.style(role)).toMatchObject({
          fontFamily: 'Roboto',
          fontWeight: 300,
          fontStyle: 'normal',
          color: 0xffffffff,
          inherit: true,
        });
      }
    }
    expect(t.textTheme.style('displayLarge')?.fontSize).toBe(96);
    expect(t.textTheme.style('labelSmall')?.fontSize).toBe(10);
    expect(textRoles.map((role) => t.textTheme.style(role)?.fontSize)).toEqual([
      96,
      60,
      48,
      undefined,
      34,
      24,
      20,
      16,
      14,
      16,
      14,
      12,
      14,
      undefined,
      10,
    ]);
  });

  it('has white icons of size 20 and the card look', () => {
    const t = theme();
    expect(t.iconTheme).toMatchObject({ size: 20, opacity: 1.0, color: 0xffffffff });
    expect(t.primaryIconTheme).toMatchObject({ size: 20, opacity: 1.0, color: 0xffffffff });
    expect(t.cardTheme.color).toBe(0xffb5daea);
    expect(t.cardTheme.shape.radius).toBe(5);
    expect(t.cardTheme.shape.side).toMatchObject({
      color: 0xff15473a,
      width: 1,
      style: 'solid',
      strokeAlign: 'inside',
    });
    expect(t.typography).toBe('material2018');
  });
});

describe('theme rules', () => {
  it('makes a per-activity theme equal in value to the base theme, with its own object', () => {
    const own = activityThemeGlobal()();
    expect(own).not.toBe(baseTheme());
    expect(own.equals(baseTheme())).toBe(true);
    expect(own.hashCode()).toBe(baseTheme().hashCode());
  });

  it('gives every page a theme object of its own over the same immutable text and icon themes', () => {
    const [first, second] = [activityThemeGlobal()(), activityThemeGlobal()()];
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(second.textTheme).toBe(first.textTheme);
    expect(second.primaryTextTheme).toBe(first.primaryTextTheme);
    // Another scheme is another set of parts.
    const light = darkColorScheme().copyWith({ brightness: 'light', onBackground: 0xff000000 });
    const lightPage = buildActivityTheme(baseTheme(), light);
    expect(lightPage.textTheme.style('bodyLarge')?.color).toBe(0xff000000);
    expect(lightPage.primaryTextTheme.style('bodyLarge')?.color).toBe(0xff000000);
  });

  it('finds themes with one different colour unequal', () => {
    expect(baseTheme().equals(baseTheme().copyWith({ cardColor: 0xff000000 }))).toBe(false);
  });

  it('derives the bar colours from the surface on a dark scheme and from the primary on a light one', () => {
    const dark = darkColorScheme();
    expect(primarySurfaceColor(dark)).toBe(0xff45443e);
    expect(onPrimarySurfaceColor(dark)).toBe(0xffffffff);
    const light = dark.copyWith({ brightness: 'light' });
    const theme = buildBaseTheme(light);
    expect(theme.primaryColor).toBe(0xff44cb60);
    expect(theme.applyElevationOverlayColor).toBe(false);
    for (const t of [theme, buildActivityTheme(theme, light)]) {
      expect(t.primaryTextTheme.roles.map((role) => t.primaryTextTheme.style(role)?.color)).toEqual(
        Array(13).fill(0xff000000),
      );
      expect(t.primaryIconTheme.color).toBe(0xff000000);
      expect(t.indicatorColor).toBe(0xff000000);
    }
  });

  it('builds a page theme’s primary text theme from the base text theme, not its primary one', () => {
    const scheme = darkColorScheme();
    const base = baseTheme().copyWith({
      primaryTextTheme: baseTheme().primaryTextTheme.recoloured(0xff123456),
      textTheme: baseTheme().textTheme.recoloured(0xff654321),
    });
    const page = buildActivityTheme(base, scheme);
    expect(page.primaryTextTheme.style('bodyLarge')?.color).toBe(0xffffffff);
    expect(page.textTheme.style('bodyLarge')?.color).toBe(0xffffffff);
  });
});
