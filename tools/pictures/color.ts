/** A colour as red, green and blue from 0 to 1 (sRGB). */
export type Rgb = readonly [number, number, number];

/**
 * Expects six digits, with or without the #: "#ff8000" gives [1, 128/255, 0].
 */
export function hex(text: string): Rgb {
  const value = parseInt(text.replace('#', ''), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255];
}

export function toHex([r, g, b]: Rgb): string {
  // Clamping keeps a channel outside 0..1 from producing a minus sign or a third digit; padding
  // turns 0.02 into "05".
  const part = (v: number) =>
    Math.round(Math.min(1, Math.max(0, v)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/**
 * t is not clamped, so values outside 0..1 go past a or b.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(c: Rgb, f: number): Rgb {
  return [c[0] * f, c[1] * f, c[2] * f];
}

export function luminance(c: Rgb): number {
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

export function toHsl([r, g, b]: Rgb): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys have no hue, and leaving here avoids dividing by zero below.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  // Adding 6 keeps pinkish reds from going negative: [1, 0, 0.5] gives 5.5, so 330 degrees.
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

export function fromHsl(h: number, s: number, l: number): Rgb {
  // The second modulo wraps negative hues: -30 becomes 330 before scaling to turns.
  const hue = (((h % 360) + 360) % 360) / 360;
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)];
}

/** Moves hue (degrees), saturation and lightness (both added, clamped to 0..1). */
export function adjust(c: Rgb, hue: number, saturation = 0, lightness = 0): Rgb {
  const [h, s, l] = toHsl(c);
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  // A grey comes back from toHsl with hue 0, so raising its saturation tints it from red plus the
  // hue shift.
  return fromHsl(h + hue, clamp(s + saturation), clamp(l + lightness));
}

/** A colour along a list of colours, t from 0 to 1, smoothly between neighbours. */
export function ramp(colors: readonly Rgb[], t: number): Rgb {
  const u = Math.min(1, Math.max(0, t)) * (colors.length - 1);
  // Capping at the second-last index keeps i + 1 inside the list: five colours at t = 1 give u =
  // 4, i = 3, f = 1. The list needs at least two colours.
  const i = Math.min(colors.length - 2, Math.floor(u));
  const f = u - i;
  return mix(colors[i], colors[i + 1], f * f * (3 - 2 * f));
}
