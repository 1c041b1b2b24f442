import type { Argb } from '../../config/color';
import { comparedValues } from '../../platform/toolkit/equality';

/** A configuration that cannot be read; it counts as no configuration. */
class GamificationParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GamificationParseError';
  }
}

/** What the promotion shows: a banner card or an icon with its bubble. */
export type GamificationType = 'banner' | 'icon';

/** The side of its bubble the promotion's icon sits on. */
export type IconLocation = 'left' | 'right';

export class GamificationBannerConfig {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: Argb,
    readonly textColor: Argb,
    readonly themeColor: Argb,
    readonly buttonColor: Argb,
    readonly buttonTextColor: Argb,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {}

  [comparedValues](): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export class GamificationIconConfig {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
    readonly url: string,
    readonly location: IconLocation,
    readonly titleColor: Argb,
    readonly iconColor: Argb,
    readonly themeColor: Argb,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {}

  /** The url takes no part: a refresh that changes only the url is not a new icon. */
  [comparedValues](): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

/** What the promotion shows: a banner card or an icon with its bubble. */
type GamificationContent = GamificationBannerConfig | GamificationIconConfig;

export class GamificationConfig {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly content: GamificationContent,
    readonly activityPaths: readonly string[],
  ) {}

  [comparedValues](): readonly unknown[] {
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }
}

type JsonMap = Readonly<Record<string, unknown>>;

function describeType(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

function wrongType(key: string, wanted: string, value: unknown): GamificationParseError {
  return new GamificationParseError(`"${key}" is ${describeType(value)}, not ${wanted}.`);
}

function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

function readReal(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'a bool', value);
  return value;
}

/** Every colour is required: an absent one fails the whole configuration. */
function readColor(map: JsonMap, key: string): Argb {
  const value = map[key];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw wrongType(key, 'a colour text', value);
  }
  const color = parseGamificationColor(value ?? undefined);
  if (color === undefined) throw new GamificationParseError(`"${key}" is missing.`);
  return color;
}

/**
 * "#" anywhere is dropped; RRGGBBAA, RRGGBB, RGB and RGBA (alpha last, short forms doubling each
 * digit, opaque without alpha) give a 32-bit ARGB colour; any other length fails.
 */
export function parseGamificationColor(text: string | undefined): Argb | undefined {
  if (text === undefined) return undefined;
  const digits = text.replaceAll('#', '');
  let argb: string;
  switch (digits.length) {
    case 8:
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = `FF${digits}`;
      break;
    case 3:
      argb = `FF${[...digits].map((digit) => digit + digit).join('')}`;
      break;
    case 4: {
      const [r, g, b, a] = [...digits];
      argb = [a, r, g, b].map((digit) => digit + digit).join('');
      break;
    }
    default:
      argb = '';
  }
  if (!/^[0-9a-fA-F]+$/.test(argb)) {
    throw new GamificationParseError(`"${text}" is not a colour.`);
  }
  return Number.parseInt(argb, 16) >>> 0;
}

function parseGamificationType(text: string): GamificationType {
  if (text === 'banner') return 'banner';
  if (text === 'icon') return 'icon';
  throw new GamificationParseError(`${text} is not a valid Location`);
}

function parseIconLocation(text: string): IconLocation {
  if (text === 'left') return 'left';
  if (text === 'right') return 'right';
  throw new GamificationParseError(`${text} is not a valid Location`);
}

function parseBanner(map: JsonMap): GamificationBannerConfig {
  return new GamificationBannerConfig(
    readText(map, 'title'),
    readText(map, 'text'),
    readText(map, 'url'),
    readText(map, 'buttonText'),
    readColor(map, 'titleColor'),
    readColor(map, 'textColor'),
    readColor(map, 'themeColor'),
    readColor(map, 'buttonColor'),
    readColor(map, 'buttonTextColor'),
    readText(map, 'titleFonts'),
    readReal(map, 'titleSize'),
    readText(map, 'textFonts'),
    readReal(map, 'textSize'),
  );
}

function parseIcon(map: JsonMap): GamificationIconConfig {
  const title = readText(map, 'title');
  const url = readText(map, 'url');
  const imageUrl = readText(map, 'imageUrl');
  const location = parseIconLocation(readText(map, 'location'));
  return new GamificationIconConfig(
    title,
    imageUrl,
    url,
    location,
    readColor(map, 'titleColor'),
    readColor(map, 'iconColor'),
    readColor(map, 'themeColor'),
    readText(map, 'titleFonts'),
    readReal(map, 'titleSize'),
  );
}

/** The content record of the type the map names, read from the same flat map. */
function parseGamificationContent(map: JsonMap): GamificationContent {
  const type = parseGamificationType(readText(map, 'type'));
  return type === 'banner' ? parseBanner(map) : parseIcon(map);
}

/** A path listed as a number becomes its decimal text; any other kind of element fails. */
function pathText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new GamificationParseError(`"activityPaths" holds ${describeType(value)}, not a text.`);
}

/** Any missing key or value of another type fails the whole configuration. */
export function parseGamificationConfig(map: JsonMap): GamificationConfig {
  const isEnabled = readBool(map, 'isEnabled');
  const type = parseGamificationType(readText(map, 'type'));
  const content = parseGamificationContent(map);
  const paths = map.activityPaths;
  if (!Array.isArray(paths)) throw wrongType('activityPaths', 'a list', paths);
  return new GamificationConfig(isEnabled, type, content, paths.map(pathText));
}
