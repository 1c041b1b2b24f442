import sharp from 'sharp';
import { Canvas } from './canvas';
import { mix, scale, toHex } from './color';
import type { Rgb } from './color';
import { encode } from './encode';
import type { PictureFormat } from './encode';
import { paletteNamed } from './looks';
import { checkSize, paintWallpaper } from './render';

const brand = paletteNamed('brand');
const white: Rgb = [1, 1, 1];

/** Where the splash's busy indicator sits, as a fraction of the picture (756, 1820 of 1512 × 2688). */
export const splashFocus = { x: 756 / 1512, y: 1820 / 2688 };

/**
 * The splash background: a smooth dark gradient in the app's colours with a glow where the busy
 * indicator sits. No dithering, so the PNG stays small.
 */
export async function renderSplash(spec: {
  width: number;
  height: number;
  format?: PictureFormat;
}): Promise<Buffer> {
  const { width, height } = spec;
  checkSize(width, height);
  const canvas = new Canvas(width, height);
  const [night, deep, teal, green, accent] = brand;
  const top = scale(night, 0.85);
  const middle = mix(night, deep, 0.8);
  const bottom = mix(night, deep, 0.35);
  const fx = splashFocus.x * width;
  const fy = splashFocus.y * height;
  const unit = Math.min(width, height);
  canvas.paint((_u, v) => {
    const t = v < 0.55 ? v / 0.55 : (v - 0.55) / 0.45;
    return v < 0.55 ? mix(top, middle, t * t * (3 - 2 * t)) : mix(middle, bottom, t * t * (3 - 2 * t));
  });
  canvas.glow(width * 0.15, height * 0.12, unit * 1.1, mix(deep, accent, 0.25), 0.35);
  canvas.glow(fx, fy, unit * 1.6, mix(teal, green, 0.3), 0.55);
  canvas.glow(fx, fy, unit * 0.7, mix(green, accent, 0.35), 0.6);
  canvas.glow(fx, fy, unit * 0.28, mix(accent, white, 0.3), 0.6);
  canvas.vignette(0.25, 0.5, splashFocus.y);
  return encode(canvas, width, height, spec.format ?? 'png');
}

/**
 * The emblem: a rounded square in the app's greens, a bold "K" whose arms rise like a peak,
 * and a wave across its foot. Transparent around the square.
 */
export async function renderLogo(spec: {
  width: number;
  height: number;
  format?: PictureFormat;
}): Promise<Buffer> {
  checkSize(spec.width, spec.height);
  const [night, deep, teal, green, accent] = brand.map(toHex);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${green}"/><stop offset="0.55" stop-color="${teal}"/><stop offset="1" stop-color="${deep}"/>
    </linearGradient>
    <linearGradient id="wave" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="${night}" stop-opacity="0.9"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.95"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="clip"><rect x="24" y="24" width="464" height="464" rx="112"/></clipPath>
  </defs>
  <rect x="24" y="24" width="464" height="464" rx="112" fill="url(#tile)"/>
  <g clip-path="url(#clip)">
    <circle cx="400" cy="258" r="80" fill="url(#sun)"/>
    <circle cx="400" cy="258" r="30" fill="#ffffff" fill-opacity="0.9"/>
    <path d="M24 330 L150 230 L222 290 L300 205 L488 350 L488 488 L24 488 Z" fill="${night}" fill-opacity="0.35"/>
    <path d="M140 108 h78 v140 l104 -140 h94 l-118 150 l126 150 h-96 l-110 -136 v136 h-78 Z" fill="#ffffff"/>
    <path d="M24 392 C 110 352, 170 430, 256 396 S 400 356, 488 392 L488 488 L24 488 Z" fill="url(#wave)"/>
    <path d="M24 392 C 110 352, 170 430, 256 396 S 400 356, 488 392" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="8"/>
  </g>
</svg>`;
  const image = sharp(Buffer.from(svg)).resize(spec.width, spec.height);
  return (spec.format ?? 'png') === 'png'
    ? image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer()
    : image.flatten({ background: night }).jpeg({ quality: 90 }).toBuffer();
}

/** The drawer's header: a wide landscape in the app's colours, darker at the foot for the text over it. */
export async function renderDrawerHeader(spec: {
  seed: number;
  width: number;
  height: number;
  format?: PictureFormat;
}): Promise<Buffer> {
  const { canvas } = paintWallpaper({ ...spec, look: 'drawer header' }, brand, [
    'mountains',
    'waves',
    'aurora',
  ]);
  const { width, height, data } = canvas;
  for (let y = Math.floor(height * 0.55); y < height; y++) {
    const f = 1 - 0.45 * Math.pow(Math.max(0, (y - height * 0.55) / (height * 0.45)), 1.5);
    for (let i = y * width * 3; i < (y + 1) * width * 3; i++) data[i] *= f;
  }
  return encode(canvas, spec.width, spec.height, spec.format ?? 'jpeg');
}
