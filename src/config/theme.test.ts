/*
 * Checks the app's themes both as values and as objects. One set of expectations runs against the
 * base theme and a per-activity theme, which hold the same values under the dark scheme. The rest
 * tests the builders: which scheme role a colour follows when the scheme turns light, which parts
 * the pages share, and that recolouring copies. For objects, toBe asks for the very same one,
 * while valueEquals and toEqual compare contents.
 */
import { valueEquals } from '../platform/toolkit/equality';
import { activityThemeGlobal, baseTheme, darkColorScheme } from './catalogue/themes';
import {
  buildActivityTheme,
  buildBaseTheme,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  recolouredTextTheme,
  textRoles,
} from './theme';
import type { TextTheme } from './theme';

const themes = [
  { name: 'base theme', theme: () => baseTheme() },
  { name: 'per-activity theme', theme: () => activityThemeGlobal()() },
];

const colours = (textTheme: TextTheme) => textRoles.map((role) => textTheme[role].color);

describe.each(themes)('the $name', ({ theme }) => {
  it('draws pages, bars and cards in the scheme colours', () => {
    const t = theme();
    expect(t.brightness).toBe('dark');
    expect(t.scaffoldBackgroundColor).toBe(0xff0b141b);
    expect([t.canvasColor, t.backgroundColor, t.dialogBackgroundColor]).toEqual([
      0xff0b141b, 0xff0b141b, 0xff0b141b,
    ]);
    // On a dark scheme the primary colour is the surface, so it equals the card and bottom bar
    // colours.
    expect(t.primaryColor).toBe(0xff45443e);
    expect(t.cardColor).toBe(0xff45443e);
    expect(t.bottomAppBarColor).toBe(0xff45443e);
    // White at opacity 0.12: 0.12 × 255 is 30.6, rounded to 31, which is 1f in the alpha byte.
    expect(t.dividerColor).toBe(0x1fffffff);
    expect(t.errorColor).toBe(0xffcf6679);
    expect(t.indicatorColor).toBe(0xffffffff);
  });

  it('has 13 white Roboto light upright text styles, in text and primary text theme alike', () => {
    const t = theme();
    for (const textTheme of [t.textTheme, t.primaryTextTheme]) {
      // The comparison is ordered: recolouredTextTheme adds the styles in textRoles order.
      expect(Object.keys(textTheme)).toEqual([...textRoles]);
      expect(textRoles).toHaveLength(13);
      for (const role of textRoles) {
        expect(textTheme[role]).toMatchObject({
          fontFamily: 'Roboto',
          fontWeight: 300,
          fontStyle: 'normal',
          color: 0xffffffff,
        });
      }
    }
    expect(t.textTheme.displayLarge.fontSize).toBe(96);
    expect(t.textTheme.labelSmall.fontSize).toBe(10);
    // Sizes are listed in role order, so two roles with different sizes swapped would fail.
    expect(textRoles.map((role) => t.textTheme[role].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
  });

  it('has white icons of size 20 and the card look', () => {
    const t = theme();
    expect(t.iconTheme).toEqual({ size: 20, color: 0xffffffff });
    expect(t.primaryIconTheme).toEqual({ size: 20, color: 0xffffffff });
    // The card look is fixed, not derived from the scheme, so its colour differs from cardColor; a
    // page takes it over from the base theme.
    expect(t.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
    });
  });
});

describe('theme rules', () => {
  it('makes a per-activity theme equal in value to the base theme, with its own object', () => {
    const own = activityThemeGlobal()();
    expect(own).not.toBe(baseTheme());
    expect(valueEquals(own, baseTheme())).toBe(true);
  });

  it('gives every page a theme object of its own over the same text and icon themes', () => {
    const [first, second] = [activityThemeGlobal()(), activityThemeGlobal()()];
    expect(first).not.toBe(second);
    expect(valueEquals(first, second)).toBe(true);
    // The parts are kept per base theme and scheme object, so this holds only while both pages are
    // built from the same two objects.
    expect(second.textTheme).toBe(first.textTheme);
    expect(second.primaryTextTheme).toBe(first.primaryTextTheme);
    // Another scheme is another set of parts.
    const light = { ...darkColorScheme(), brightness: 'light' as const, onBackground: 0xff000000 };
    // The copied scheme is a new key, so its parts are built anew. Text takes onBackground, while
    // the primary text takes onPrimary because the scheme is light; both are black here.
    const lightPage = buildActivityTheme(baseTheme(), light);
    expect(lightPage.textTheme.bodyLarge.color).toBe(0xff000000);
    expect(lightPage.primaryTextTheme.bodyLarge.color).toBe(0xff000000);
  });

  it.each([
    { field: 'a colour', changed: () => ({ ...baseTheme(), cardColor: 0xff000000 }) },
    {
      field: 'a text style',
      changed: () => ({
        ...baseTheme(),
        textTheme: {
          ...baseTheme().textTheme,
          bodySmall: { ...baseTheme().textTheme.bodySmall, fontSize: 13 },
        },
      }),
    },
    {
      field: 'a scheme role',
      // No derived theme colour follows secondary, so the difference lies only inside the nested
      // scheme and the comparison has to reach it.
      changed: () => ({ ...baseTheme(), colorScheme: { ...darkColorScheme(), secondary: 0xff000000 } }),
    },
  ])('finds themes with $field different unequal', ({ changed }) => {
    expect(valueEquals(baseTheme(), changed())).toBe(false);
  });

  it('derives the bar colours from the surface on a dark scheme and from the primary on a light one', () => {
    const dark = darkColorScheme();
    expect(primarySurfaceColor(dark)).toBe(0xff45443e);
    expect(onPrimarySurfaceColor(dark)).toBe(0xffffffff);
    // Only the brightness changes: onBackground stays white, so the black expected below comes
    // from onPrimary.
    const light = { ...dark, brightness: 'light' as const };
    const theme = buildBaseTheme(light);
    expect(theme.primaryColor).toBe(0xff44cb60);
    for (const t of [theme, buildActivityTheme(theme, light)]) {
      expect(colours(t.primaryTextTheme)).toEqual(Array(13).fill(0xff000000));
      expect(t.primaryIconTheme.color).toBe(0xff000000);
      expect(t.indicatorColor).toBe(0xff000000);
    }
  });

  it('builds a page theme’s primary text theme from the base text theme, not its primary one', () => {
    const scheme = darkColorScheme();
    // A new base object has no stored parts, so the page's are built from these texts rather than
    // taken from those kept for baseTheme().
    const base = {
      ...baseTheme(),
      primaryTextTheme: recolouredTextTheme(baseTheme().primaryTextTheme, 0xff123456),
      textTheme: recolouredTextTheme(baseTheme().textTheme, 0xff654321),
    };
    const page = buildActivityTheme(base, scheme);
    expect(page.primaryTextTheme.bodyLarge.color).toBe(0xffffffff);
    expect(page.textTheme.bodyLarge.color).toBe(0xffffffff);
  });

  it('recolours every style and leaves the rest of each as it was', () => {
    const recoloured = recolouredTextTheme(baseTheme().textTheme, 0xff123456);
    expect(colours(recoloured)).toEqual(Array(13).fill(0xff123456));
    expect(recoloured.titleLarge).toEqual({ ...baseTheme().textTheme.titleLarge, color: 0xff123456 });
    // The base theme's own styles must stay white, since each style is spread into a new object
    // before its colour is set.
    expect(colours(baseTheme().textTheme)).toEqual(Array(13).fill(0xffffffff));
  });
});
