type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** An icon: a code point of one of the app's two icon fonts. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}

export function fontAwesomeSolid(codePoint: number): IconData {
  return { codePoint, fontFamily: 'FontAwesome5_Solid' };
}

export function materialIcon(codePoint: number): IconData {
  return { codePoint, fontFamily: 'MaterialIcons' };
}

/** The code points of "MaterialIcons" that the screens use, by meaning. */
export const materialIconCodes = {
  search: 58727,
  info: 58173,
  share: 58771,
  error: 57911,
  wallpaper: 59082,
  zoom: 59135,
  crop: 57763,
  close: 57706,
  home: 58136,
  lock: 58286,
  phone: 58822,
  backArrow: 57491,
  language: 58214,
  // The toolkit's own app-bar buttons, which the generated records never name.
  arrowBack: 58820,
  menu: 58834,
  moreVert: 58836,
} as const;

/** The code points of "FontAwesome5_Solid" that the generated records use, by glyph name. */
export const fontAwesomeCodes = {
  /** Gallery pages and the "Images" navigation item. */
  images: 62210,
  /** Dashboards. */
  th: 61450,
  /** The About page. */
  info: 61737,
  /** The "Types" navigation item. */
  box: 62566,
  /** The "Popular" navigation item. */
  fire: 61549,
  /** The "AI Art" navigation item. */
  basketballBall: 62516,
} as const;
