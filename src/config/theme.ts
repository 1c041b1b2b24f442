import type { Argb } from './color';
import { withOpacity } from './color';
import { ValueRecord } from '../platform/toolkit/value-record';

type Brightness = 'dark' | 'light';

interface ColorSchemeValues {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer: Argb;
  error: Argb;
  onError: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
}

const schemeRoles = [
  'brightness',
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const satisfies readonly (keyof ColorSchemeValues)[];

export class ColorScheme extends ValueRecord implements Readonly<ColorSchemeValues> {
  readonly brightness!: Brightness;
  readonly primary!: Argb;
  readonly onPrimary!: Argb;
  readonly primaryContainer!: Argb;
  readonly secondary!: Argb;
  readonly onSecondary!: Argb;
  readonly secondaryContainer!: Argb;
  readonly error!: Argb;
  readonly onError!: Argb;
  readonly background!: Argb;
  readonly onBackground!: Argb;
  readonly surface!: Argb;
  readonly onSurface!: Argb;

  constructor(values: ColorSchemeValues) {
    super();
    Object.assign(this, pick(values, schemeRoles));
  }

  copyWith(changes: Partial<ColorSchemeValues>): ColorScheme {
    return new ColorScheme({ ...pick(this, schemeRoles), ...changes });
  }

  protected values(): readonly unknown[] {
    return schemeRoles.map((role) => this[role]);
  }
}

/** The colour of the app's bars: the surface on a dark scheme, the primary colour on a light one. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour of text and icons on `primarySurfaceColor`. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

type FontStyle = 'normal' | 'italic';

interface TextStyleValues {
  /** Whether unset values come from the ambient style. */
  inherit?: boolean;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: FontStyle;
  color?: Argb;
}

/** A text style; an unset value is taken from the ambient style. */
export class TextStyle extends ValueRecord {
  readonly inherit: boolean;
  readonly fontFamily: string | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: number | undefined;
  readonly fontStyle: FontStyle | undefined;
  readonly color: Argb | undefined;

  constructor(values: TextStyleValues) {
    super();
    this.inherit = values.inherit ?? true;
    this.fontFamily = values.fontFamily;
    this.fontSize = values.fontSize;
    this.fontWeight = values.fontWeight;
    this.fontStyle = values.fontStyle;
    this.color = values.color;
  }

  copyWith(changes: TextStyleValues): TextStyle {
    return new TextStyle({ ...this.fields(), ...changes });
  }

  withColor(color: Argb): TextStyle {
    return this.copyWith({ color });
  }

  private fields(): TextStyleValues {
    const { inherit, fontFamily, fontSize, fontWeight, fontStyle, color } = this;
    return { inherit, fontFamily, fontSize, fontWeight, fontStyle, color };
  }

  protected values(): readonly unknown[] {
    return [this.inherit, this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, this.color];
  }
}

/** The text roles of a text theme, in their order. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

/** A style per text role; a role without a style is left to the UI toolkit. */
class TextTheme extends ValueRecord {
  private readonly styles: ReadonlyMap<TextRole, TextStyle>;

  constructor(styles: Partial<Record<TextRole, TextStyle>>) {
    super();
    this.styles = new Map(textRoles.flatMap((role) => (styles[role] ? [[role, styles[role]] as const] : [])));
  }

  style(role: TextRole): TextStyle | undefined {
    return this.styles.get(role);
  }

  /** The roles that have a style, in role order. */
  get roles(): readonly TextRole[] {
    return [...this.styles.keys()];
  }

  /** The same styles with the colour of every one replaced. */
  recoloured(color: Argb): TextTheme {
    const styles: Partial<Record<TextRole, TextStyle>> = {};
    for (const [role, style] of this.styles) styles[role] = style.withColor(color);
    return new TextTheme(styles);
  }

  protected values(): readonly unknown[] {
    return textRoles.map((role) => this.styles.get(role));
  }
}

export class IconThemeData extends ValueRecord {
  constructor(
    readonly size: number | undefined,
    readonly color: Argb | undefined,
    readonly opacity: number | undefined,
  ) {
    super();
  }

  withColor(color: Argb): IconThemeData {
    return new IconThemeData(this.size, color, this.opacity);
  }

  protected values(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }
}

type BorderStyle = 'solid' | 'none';
type StrokeAlign = 'inside' | 'center' | 'outside';

export class BorderSide extends ValueRecord {
  constructor(
    readonly color: Argb,
    readonly width: number,
    readonly style: BorderStyle,
    readonly strokeAlign: StrokeAlign = 'inside',
  ) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.color, this.width, this.style, this.strokeAlign];
  }
}

/** A rectangle with the same corner radius on all four corners and a border side. */
export class RoundedRectangleBorder extends ValueRecord {
  constructor(
    readonly radius: number,
    readonly side: BorderSide,
  ) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.radius, this.side];
  }
}

/** How cards that set no colour or shape of their own are drawn. */
class CardLook extends ValueRecord {
  constructor(
    readonly color: Argb,
    readonly shape: RoundedRectangleBorder,
  ) {
    super();
  }

  protected values(): readonly unknown[] {
    return [this.color, this.shape];
  }
}

/** The toolkit's 2018 typography with its English-like, dense and tall geometries. */
type Typography = 'material2018';

interface AppThemeValues {
  brightness: Brightness;
  colorScheme: ColorScheme;
  primaryColor: Argb;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  backgroundColor: Argb;
  dialogBackgroundColor: Argb;
  bottomAppBarColor: Argb;
  cardColor: Argb;
  dividerColor: Argb;
  errorColor: Argb;
  indicatorColor: Argb;
  applyElevationOverlayColor: boolean;
  typography: Typography;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: CardLook;
}

const themeFields = [
  'brightness',
  'colorScheme',
  'primaryColor',
  'canvasColor',
  'scaffoldBackgroundColor',
  'backgroundColor',
  'dialogBackgroundColor',
  'bottomAppBarColor',
  'cardColor',
  'dividerColor',
  'errorColor',
  'indicatorColor',
  'applyElevationOverlayColor',
  'typography',
  'textTheme',
  'primaryTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
] as const satisfies readonly (keyof AppThemeValues)[];

/** The look of the app or of one page, compared by value. */
export class AppTheme extends ValueRecord implements Readonly<AppThemeValues> {
  readonly brightness!: Brightness;
  readonly colorScheme!: ColorScheme;
  readonly primaryColor!: Argb;
  readonly canvasColor!: Argb;
  readonly scaffoldBackgroundColor!: Argb;
  readonly backgroundColor!: Argb;
  readonly dialogBackgroundColor!: Argb;
  readonly bottomAppBarColor!: Argb;
  readonly cardColor!: Argb;
  readonly dividerColor!: Argb;
  readonly errorColor!: Argb;
  readonly indicatorColor!: Argb;
  readonly applyElevationOverlayColor!: boolean;
  readonly typography!: Typography;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme!: CardLook;

  constructor(values: AppThemeValues) {
    super();
    Object.assign(this, pick(values, themeFields));
  }

  copyWith(changes: Partial<AppThemeValues>): AppTheme {
    return new AppTheme({ ...pick(this, themeFields), ...changes });
  }

  protected values(): readonly unknown[] {
    return themeFields.map((field) => this[field]);
  }
}

/** The theme colours that follow from a colour scheme. */
function schemeColours(
  scheme: ColorScheme,
): Pick<
  AppThemeValues,
  | 'brightness'
  | 'colorScheme'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'bottomAppBarColor'
  | 'cardColor'
  | 'dividerColor'
  | 'errorColor'
  | 'indicatorColor'
  | 'applyElevationOverlayColor'
> {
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
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

const lightStyle = (fontSize: number) =>
  new TextStyle({ inherit: true, fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize });

/** The app's 13 text styles: Roboto light, upright; headline large and label medium are the toolkit's. */
const appTextTheme = new TextTheme({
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
});

export const appIconTheme = new IconThemeData(20, 0xffffffff, 1.0);

const appCardLook = new CardLook(
  0xffb5daea,
  new RoundedRectangleBorder(5, new BorderSide(0xff15473a, 1, 'solid', 'inside')),
);

/** The app theme built from a colour scheme. */
export function buildBaseTheme(scheme: ColorScheme): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return new AppTheme({
    ...schemeColours(scheme),
    typography: 'material2018',
    textTheme: appTextTheme.recoloured(scheme.onBackground),
    primaryTextTheme: appTextTheme.recoloured(onPrimarySurface),
    iconTheme: appIconTheme.withColor(scheme.onBackground),
    primaryIconTheme: appIconTheme.withColor(onPrimarySurface),
    cardTheme: appCardLook,
  });
}

type ActivityThemeParts = Omit<AppThemeValues, 'typography' | 'cardTheme'>;

/** The immutable parts of the per-page themes, made once for each base theme and scheme. */
const activityThemeParts = new WeakMap<AppTheme, WeakMap<ColorScheme, ActivityThemeParts>>();

function partsOfActivityTheme(base: AppTheme, scheme: ColorScheme): ActivityThemeParts {
  let byScheme = activityThemeParts.get(base);
  if (!byScheme) activityThemeParts.set(base, (byScheme = new WeakMap()));
  let parts = byScheme.get(scheme);
  if (!parts) {
    const onPrimarySurface = onPrimarySurfaceColor(scheme);
    parts = {
      ...schemeColours(scheme),
      textTheme: base.textTheme.recoloured(scheme.onBackground),
      // Built from the base's text theme, not its primary text theme.
      primaryTextTheme: base.textTheme.recoloured(onPrimarySurface),
      iconTheme: base.iconTheme.withColor(scheme.onBackground),
      primaryIconTheme: base.iconTheme.withColor(onPrimarySurface),
    };
    byScheme.set(scheme, parts);
  }
  return parts;
}

/**
 * A page's own theme: the base theme with the scheme's colours set again. Each page gets a theme
 * object of its own; the text and icon themes in it, immutable, are shared by the pages of one
 * base theme and scheme.
 */
export function buildActivityTheme(base: AppTheme, scheme: ColorScheme): AppTheme {
  return base.copyWith(partsOfActivityTheme(base, scheme));
}

function pick<T, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const result = {} as Pick<T, K>;
  for (const key of keys) result[key] = source[key];
  return result;
}
