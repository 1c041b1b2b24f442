/*
 * Turns the name of a look into five colours and a short list of styles, with every choice drawn
 * from one hash of the name and no state kept between calls. A name holding a theme word takes the
 * styles of the first family that knows the word and one of its palettes; any other name gets a
 * palette and four shuffled styles by hash. Both ways end in the same step, which parses the hex
 * colours and turns their hue. A palette can also be asked for directly, without a turn.
 */
import { adjust, hex } from './color';
import type { Rgb } from './color';
import { hashText } from './random';

export type StyleName =
  | 'gradient'
  | 'fluid'
  | 'waves'
  | 'mountains'
  | 'aurora'
  | 'bokeh'
  | 'lowpoly'
  | 'stripes'
  | 'geometric'
  | 'space'
  | 'synthwave';

/**
 * The hash path picks from this list alone, and the type does not check that it is complete: a
 * style added only to the union would never be drawn there. Order and length feed the shuffle, so
 * changing either gives many looks other styles.
 */
export const allStyles: readonly StyleName[] = [
  'gradient',
  'fluid',
  'waves',
  'mountains',
  'aurora',
  'bokeh',
  'lowpoly',
  'stripes',
  'geometric',
  'space',
  'synthwave',
];

/** Five colours from the darkest (backgrounds) to the brightest (highlights). */
export type Palette = readonly [Rgb, Rgb, Rgb, Rgb, Rgb];

/**
 * Each row needs exactly five colours, which the type does not check. The order of the keys
 * matters too, because looks without a theme word pick by position. The stamp of the picture set
 * covers generatorVersion but not these colours, so an edit here reaches existing pictures only
 * when that number is raised or the run is forced.
 */
const palettes = {
  dusk: ['#0b1026', '#2b1b4a', '#6b2d6b', '#e0607e', '#ffc59e'],
  ocean: ['#031a2e', '#05445e', '#0a7ea4', '#3fc1c9', '#d6f7f3'],
  forest: ['#0b1f14', '#1d3b25', '#3f6b3a', '#8fb35a', '#e6efc2'],
  ember: ['#12060a', '#4a0d12', '#a3201b', '#f0661a', '#ffd07a'],
  neon: ['#0a0118', '#2d0b4e', '#7a1fa2', '#ff2ea6', '#2ef2ff'],
  candy: ['#2a1b3d', '#6c4f9e', '#f48fb1', '#ffd3e0', '#fff6c9'],
  ice: ['#0c1c2c', '#1f4e6e', '#5d9cc8', '#b7e1f3', '#f4fbff'],
  desert: ['#2b1510', '#7a3b1d', '#c97a40', '#f2b880', '#fbe7c6'],
  galaxy: ['#04020d', '#170b3b', '#3b1f7a', '#9d4edd', '#f7b2ff'],
  aurora: ['#020c16', '#06304a', '#0b8f7a', '#5cf2a8', '#c9b6ff'],
  rose: ['#2b0a16', '#6e1a37', '#c2456e', '#f59ab5', '#ffe3ec'],
  mint: ['#0d2623', '#155e56', '#2fae9b', '#9ee6c7', '#f0fff4'],
  volcano: ['#0d0d0d', '#3a0f0f', '#8c1c13', '#e25822', '#ffc300'],
  lavender: ['#1e1535', '#4b3b7a', '#8c7ae6', '#c3b8f5', '#f3efff'],
  gold: ['#1a1206', '#4d3410', '#9c6b1c', '#e6b34a', '#fff1c1'],
  cyber: ['#05060f', '#0f2a43', '#00a6a6', '#f7ec59', '#ff3864'],
  sakura: ['#3a2430', '#8a4f6b', '#e08fb0', '#ffc8dd', '#fff0f5'],
  deepsea: ['#010b13', '#022c43', '#0b5d7e', '#2aa1b3', '#ffd76a'],
  jungle: ['#041c0b', '#0b3d20', '#1f7a3a', '#7bc950', '#f2e863'],
  autumn: ['#1c0f0a', '#5c2a12', '#b5541c', '#e8a33d', '#f6e3b4'],
  storm: ['#0e1116', '#2a2f3a', '#4f5b6d', '#98a6b8', '#f2c57c'],
  coral: ['#15213b', '#254e70', '#e36a5d', '#f7a58b', '#ffe5d4'],
  citrus: ['#1f2a10', '#4d7c0f', '#a3c94b', '#f9d423', '#fff8d6'],
  twilight: ['#0f0c29', '#302b63', '#6a4c93', '#f08a5d', '#fbd46d'],
  lagoon: ['#071a1f', '#0e3b43', '#1c7c7d', '#70d6bc', '#fdf5bf'],
  berry: ['#1a0820', '#4a1450', '#8e2c79', '#e05a9b', '#ffc2d1'],
  peach: ['#2e1a26', '#6d3b4c', '#d3736b', '#f6b38e', '#fff0d9'],
  glacier: ['#08131f', '#1b3554', '#3f6fa3', '#8ec5e8', '#e9f6ff'],
  moss: ['#131a0e', '#2f3d1f', '#5f7a3a', '#b3c77a', '#f1f4dc'],
  sunrise: ['#1c1030', '#5b2a5e', '#c74b6a', '#f89f5b', '#ffe29a'],
  // The app's own colours: its dark background, greens and the periwinkle accent.
  brand: ['#0b141b', '#10323a', '#1d6b55', '#44cb60', '#9cb1f4'],
} satisfies Record<string, readonly string[]>;

export type PaletteName = keyof typeof palettes;
// The app's own palette is kept for its splash, logo and drawer header.
const paletteNames = (Object.keys(palettes) as PaletteName[]).filter((name) => name !== 'brand');

/**
 * When a name fits several families the first in the list wins: "cat space" becomes a space look,
 * because that family stands before the one with "cat".
 */
interface Family {
  /**
   * Lower-case letters a to z only, since names are lowered and split at everything else; a word
   * with a digit or hyphen would never match.
   */
  words: readonly string[];
  /**
   * Must not be empty: the index is a remainder by its length.
   */
  palettes: readonly PaletteName[];
  styles: readonly StyleName[];
}

// Theme words of a look choose colours and styles that suit them; other looks get theirs by hash.
const families: readonly Family[] = [
  {
    words: ['dragon', 'fire', 'flame'],
    palettes: ['ember', 'volcano'],
    styles: ['lowpoly', 'fluid', 'mountains', 'bokeh'],
  },
  {
    words: ['anime', 'girl', 'kawaii', 'cute'],
    palettes: ['candy', 'sakura', 'lavender'],
    styles: ['bokeh', 'gradient', 'geometric', 'waves'],
  },
  {
    words: ['galaxy', 'space', 'star', 'stars', 'cosmos', 'planet', 'universe'],
    palettes: ['galaxy', 'twilight', 'neon'],
    styles: ['space', 'aurora', 'bokeh', 'fluid'],
  },
  {
    words: ['neon', 'city', 'retro', 'synthwave'],
    palettes: ['neon', 'cyber'],
    styles: ['synthwave', 'stripes', 'geometric', 'bokeh'],
  },
  {
    words: ['cyberpunk', 'cyber', 'tech', 'hacker'],
    palettes: ['cyber', 'neon'],
    styles: ['synthwave', 'lowpoly', 'stripes', 'geometric'],
  },
  {
    words: ['wolf', 'winter', 'snow', 'ice', 'frozen'],
    palettes: ['ice', 'storm', 'aurora'],
    styles: ['mountains', 'aurora', 'lowpoly', 'bokeh'],
  },
  {
    words: ['lion', 'king', 'savanna'],
    palettes: ['gold', 'desert'],
    styles: ['lowpoly', 'stripes', 'fluid', 'mountains'],
  },
  {
    words: ['tiger', 'leopard'],
    palettes: ['ember', 'gold'],
    styles: ['stripes', 'lowpoly', 'fluid', 'waves'],
  },
  {
    words: ['skull', 'dark', 'gothic', 'horror', 'black'],
    palettes: ['storm', 'volcano', 'dusk'],
    styles: ['lowpoly', 'geometric', 'fluid', 'space'],
  },
  {
    words: ['samurai', 'ninja', 'japan', 'katana'],
    palettes: ['sakura', 'ember', 'storm'],
    styles: ['mountains', 'waves', 'stripes', 'geometric'],
  },
  {
    words: ['ocean', 'sea', 'beach', 'water', 'wave', 'waves', 'shark', 'fish', 'dolphin'],
    palettes: ['ocean', 'deepsea', 'coral'],
    styles: ['waves', 'bokeh', 'fluid', 'gradient'],
  },
  {
    words: ['forest', 'jungle', 'tree', 'trees', 'nature', 'leaf', 'green'],
    palettes: ['forest', 'jungle'],
    styles: ['mountains', 'lowpoly', 'bokeh', 'waves'],
  },
  {
    words: ['mountain', 'mountains', 'landscape', 'hill'],
    palettes: ['ice', 'twilight', 'storm'],
    styles: ['mountains', 'aurora', 'lowpoly', 'gradient'],
  },
  {
    words: ['sunset', 'sunrise', 'sun', 'summer'],
    palettes: ['twilight', 'coral', 'desert'],
    styles: ['mountains', 'waves', 'gradient', 'synthwave'],
  },
  {
    words: ['flower', 'flowers', 'floral', 'butterfly', 'garden', 'spring', 'rose'],
    palettes: ['sakura', 'rose', 'citrus', 'candy'],
    styles: ['bokeh', 'fluid', 'geometric', 'gradient'],
  },
  {
    words: ['cat', 'kitten', 'panda', 'dog', 'puppy', 'animal', 'bunny'],
    palettes: ['candy', 'mint', 'lavender'],
    styles: ['bokeh', 'geometric', 'gradient', 'waves'],
  },
  {
    words: ['car', 'cars', 'motor', 'bike', 'race', 'racing', 'speed'],
    palettes: ['cyber', 'storm', 'ember'],
    styles: ['stripes', 'synthwave', 'lowpoly', 'geometric'],
  },
  {
    words: ['ai', 'art', 'abstract', 'digital'],
    palettes: ['neon', 'lavender', 'coral', 'galaxy', 'mint'],
    styles: ['fluid', 'lowpoly', 'geometric', 'gradient'],
  },
  { words: ['autumn', 'fall'], palettes: ['autumn'], styles: ['mountains', 'bokeh', 'lowpoly', 'waves'] },
  {
    words: ['aurora', 'night', 'northern'],
    palettes: ['aurora', 'galaxy'],
    styles: ['aurora', 'mountains', 'space'],
  },
  {
    words: ['gold', 'golden', 'luxury'],
    palettes: ['gold'],
    styles: ['geometric', 'lowpoly', 'stripes', 'fluid'],
  },
  {
    words: ['love', 'heart', 'valentine', 'pink'],
    palettes: ['rose', 'candy'],
    styles: ['bokeh', 'gradient', 'geometric'],
  },
  {
    words: ['rain', 'storm', 'cloud', 'clouds'],
    palettes: ['storm'],
    styles: ['bokeh', 'mountains', 'waves'],
  },
];

export interface Look {
  name: string;
  palette: Palette;
  /**
   * Families list three or four styles and the hash path gives four, so go by the length. A
   * family's array is shared between its looks, not copied.
   */
  styles: readonly StyleName[];
}

function toPalette(name: PaletteName, hueShift: number): Palette {
  // Listing the five colours again turns the mapped array into the fixed five-part type without a
  // cast.
  const [a, b, c, d, e] = palettes[name].map((h) => adjust(hex(h), hueShift));
  return [a, b, c, d, e];
}

/**
 * A look names a family of pictures: one palette and a few styles. Pictures of one look (a
 * gallery and its cover) share them; another look differs in palette, hue or styles.
 */
export function resolveLook(look: string): Look {
  // The remainders below serve directly as array indexes, so the hash has to be a non-negative
  // integer.
  const hash = hashText(look);
  // Only whole words count: "photogalleryfirebase_3_ai" splits into "photogalleryfirebase" and
  // "ai" and finds the family with "ai", while "photogallery_1_test" finds none.
  const words = look.toLowerCase().split(/[^a-z]+/);
  const family = families.find((f) => f.words.some((w) => words.includes(w)));
  // A hue turn per look keeps two looks of one palette apart.
  const hueShift = ((hash >>> 8) % 41) - 20;
  // The turn lies between -20 and 20. A family look gets half of it, at most 10 either way, which
  // keeps its colours nearer to the theme.
  if (family) {
    return {
      name: look,
      palette: toPalette(family.palettes[hash % family.palettes.length], hueShift / 2),
      styles: family.styles,
    };
  }
  // Shuffling works in place, so it needs a copy; on the shared list each result would depend on
  // the looks resolved before it.
  const styles = [...allStyles];
  // A seeded shuffle, then the first four.
  let h = hash;
  for (let i = styles.length - 1; i > 0; i--) {
    // The multiplication gives a signed 32-bit number; the final shift makes it unsigned, so the
    // remainder below cannot be negative.
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0;
    // j runs from 0 to i inclusive, so an entry may stay where it is.
    const j = h % (i + 1);
    [styles[i], styles[j]] = [styles[j], styles[i]];
  }
  // With 30 palettes to choose from, a hash of 1000 takes index 1000 % 30 = 10, which is "rose",
  // and a turn of (3 % 41) - 20 = -17.
  return {
    name: look,
    palette: toPalette(paletteNames[hash % paletteNames.length], hueShift),
    styles: styles.slice(0, 4),
  };
}

/**
 * The only way to the "brand" palette, which neither the families nor the hash path offers.
 */
export function paletteNamed(name: PaletteName): Palette {
  return toPalette(name, 0);
}
