import { Canvas } from './canvas';
import { adjust } from './color';
import { encode } from './encode';
import type { PictureFormat } from './encode';
import type { Palette, StyleName } from './looks';
import { resolveLook } from './looks';
import { createNoise } from './noise';
import { createRandom, hashText, mix32 } from './random';
import type { Random } from './random';
import { styles } from './styles';

export type { PictureFormat } from './encode';

export interface WallpaperSpec {
  seed: number;
  /** Palette and style family; pictures of one look belong together. */
  look: string;
  width: number;
  height: number;
  format: PictureFormat;
  /** Written large across the lower part of the picture. */
  text?: string;
  /** One style instead of the look's choice (contact sheets, tests). */
  style?: StyleName;
}

export function checkSize(width: number, height: number): void {
  if (
    !Number.isInteger(width) ||
    !Number.isInteger(height) ||
    width < 8 ||
    height < 8 ||
    width * height > 20e6
  ) {
    throw new RangeError(`A picture of ${width} × ${height} pixels cannot be made.`);
  }
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function textOverlay(text: string, width: number, height: number): Buffer {
  const size = Math.round(Math.min(width / Math.max(4, text.length * 0.62), height * 0.12));
  const y = Math.round(height * 0.78);
  const font = `font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="${size}"`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><filter id="s" x="-20%" y="-50%" width="140%" height="200%">` +
      `<feGaussianBlur stdDeviation="${Math.max(2, size / 10)}"/></filter></defs>` +
      `<text x="50%" y="${y}" text-anchor="middle" ${font} fill="#000" fill-opacity="0.55" filter="url(#s)">` +
      `${escapeXml(text)}</text>` +
      `<text x="50%" y="${y}" text-anchor="middle" ${font} fill="#fff">${escapeXml(text)}</text>` +
      `</svg>`,
  );
}

/** Seed and palette of one picture: the look's palette, turned a little so a gallery is not a row of twins. */
function pictureSetup(
  seed: number,
  look: string,
  palette: Palette,
): { seed: number; random: Random; palette: Palette } {
  const mixed = mix32(seed ^ hashText(look));
  const random = createRandom(mixed);
  const turn = random.range(-8, 8);
  return { seed: mixed, random, palette: palette.map((c) => adjust(c, turn)) as unknown as Palette };
}

/** Paints one picture of the given palette in one of the styles; the canvas may be smaller than asked. */
export function paintWallpaper(
  spec: { seed: number; look: string; width: number; height: number; style?: StyleName },
  palette: Palette,
  choices: readonly StyleName[],
): { canvas: Canvas; style: StyleName } {
  checkSize(spec.width, spec.height);
  const setup = pictureSetup(spec.seed, spec.look, palette);
  const style = spec.style ?? setup.random.pick(choices);
  const canvas = new Canvas(spec.width, spec.height);
  const painted =
    styles[style]({
      canvas,
      random: setup.random.fork(style),
      noise: createNoise(setup.seed),
      palette: setup.palette,
    }) ?? canvas;
  return { canvas: painted, style };
}

/**
 * An abstract wallpaper: a smooth gradient, waves, mountains, aurora, bokeh, low-poly, stripes,
 * geometric patterns, space or a synthwave scene, chosen and shaped by the seed within the look.
 * The same spec always gives the same bytes.
 */
export async function renderWallpaper(spec: WallpaperSpec): Promise<Buffer> {
  const look = resolveLook(spec.look);
  const { canvas } = paintWallpaper(spec, look.palette, look.styles);
  const overlay = spec.text ? textOverlay(spec.text, spec.width, spec.height) : undefined;
  return encode(canvas, spec.width, spec.height, spec.format, overlay);
}

/** The style a spec comes out in (the look's choice for its seed). */
export function styleOf(spec: { seed: number; look: string }): StyleName {
  const look = resolveLook(spec.look);
  return pictureSetup(spec.seed, spec.look, look.palette).random.pick(look.styles);
}
