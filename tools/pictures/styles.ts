/*
 * Paints the abstract wallpapers, one function per style, looked up by name in the table at the
 * end. Each style takes a canvas, a seeded random source, noise and a palette, draws its
 * proportions first and then fills pixels or calls the canvas's shape methods from back to front.
 * Some paint the canvas in place; soft styles return a smaller canvas that the caller must use
 * instead. Sizes are mostly fractions of the picture's sides, so a design scales with resolution.
 * Randomness comes only from the context, which keeps a seed's picture repeatable.
 */
import { Canvas } from './canvas';
import { adjust, mix, ramp, scale } from './color';
import type { Rgb } from './color';
import type { Palette, StyleName } from './looks';
import type { Noise } from './noise';
import type { Random } from './random';

export interface StyleContext {
  canvas: Canvas;
  /**
   * Draws come from one sequence, so adding, removing or reordering a draw changes everything
   * drawn after it in that style for every seed. Other styles keep their pictures, because the
   * caller forks the source by style name.
   */
  random: Random;
  noise: Noise;
  palette: Palette;
}

/** Paints the canvas, or answers a smaller canvas that is the whole picture, to be stretched. */
type Style = (context: StyleContext) => Canvas | void;

const white: Rgb = [1, 1, 1];

// Math.hypot is slow in V8; the per-pixel loops use this instead.
function length(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * Eases from 0 at a to 1 at b and stays flat outside: with a = 0 and b = 1, x = 0.25 gives 0.0625
 * × 2.5 = 0.156. Passing a larger than b gives a falling edge, as hexagons does; a and b must
 * differ, or the division breaks down.
 */
function smoothstep(a: number, b: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

/** A smaller canvas for soft layers: painting it costs a fraction and stretching it blurs it. */
function reduced(canvas: Canvas, factor: number): Canvas {
  // Rounding up and the minimum of 2 keep even tiny pictures paintable: 90 × 160 with factor 4
  // becomes 23 × 40, about a sixteenth of the pixels.
  return new Canvas(
    Math.max(2, Math.ceil(canvas.width / factor)),
    Math.max(2, Math.ceil(canvas.height / factor)),
  );
}

function verticalGradient(canvas: Canvas, stops: readonly Rgb[]): void {
  const { width, height, data } = canvas;
  for (let y = 0; y < height; y++) {
    // The colour is worked out once per row. Dividing by height - 1 puts the first stop on the top
    // row and the last on the bottom row; the maximum guards a canvas of one row.
    const c = ramp(stops, y / Math.max(1, height - 1));
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
    }
  }
}

function stars(canvas: Canvas, random: Random, density: number, maxY = 1, tint: Rgb = white): void {
  // Density counts stars per thousand pixels of the strip they may fill: 720 × 1280 with maxY 0.6
  // and density 0.9 gives 498.
  const count = Math.round((canvas.width * canvas.height * maxY * density) / 1000);
  // Radii are given for a short side of 720 pixels and scaled from there, so stars look equally
  // large at any resolution.
  const unit = Math.min(canvas.width, canvas.height) / 720;
  for (let i = 0; i < count; i++) {
    const x = random.next() * canvas.width;
    // The power above 1 pulls stars towards the top: a draw of 0.5 lands at 0.41 of the strip.
    const y = Math.pow(random.next(), 1.3) * canvas.height * maxY;
    // The fourth power keeps most stars tiny: a draw of 0.5 gives a radius of 0.42 units, while
    // the largest come close to 1.45.
    const r = (0.35 + Math.pow(random.next(), 4) * 1.1) * unit;
    canvas.disc(x, y, r, mix(white, tint, random.next() * 0.5), 0.35 + 0.65 * random.next(), 0.8, 'screen');
  }
}

/** Peaked ridge line in [0, 1]: folded noise makes sharp summits and soft valleys. */
function ridge(noise: Noise, x: number, offset: number, octaves = 5): number {
  let sum = 0;
  let amplitude = 0.5;
  let total = 0;
  let frequency = 1;
  for (let o = 0; o < octaves; o++) {
    const n = noise.at(x * frequency + offset, offset * 3.7 + o * 11.3);
    // Folds the noise at its middle: 0.5 becomes a summit of 1, while 0 and 1 both become 0. The
    // crease at the fold is what makes the peak sharp.
    sum += amplitude * (1 - Math.abs(2 * n - 1));
    total += amplitude;
    amplitude *= 0.5;
    frequency *= 2.1;
  }
  // Five octaves weigh 0.96875 together and four weigh 0.9375, so dividing by the sum keeps the
  // height in [0, 1] for any octave count.
  return sum / total;
}

/** Soft blobs of colour blended by weight, gently warped: the smooth "mesh" look. */
const gradient: Style = ({ canvas, random, noise, palette }) => {
  // Nothing here has a hard edge, so a quarter of the size is enough; this canvas is returned, and
  // the one passed in only supplies the proportions.
  const low = reduced(canvas, 4);
  const aspect = canvas.height / canvas.width;
  // One palette index per blob. The list needs at least as many entries as the largest blob count,
  // 6, or a blob would get no colour.
  const picks = [1, 2, 3, 4, 2, 3];
  const blobs = Array.from({ length: random.int(4, 6) }, (_, i) => ({
    x: random.range(-0.1, 1.1),
    y: random.range(-0.1, 1.1) * aspect,
    r: random.range(0.35, 0.7),
    c: adjust(palette[picks[i]], random.range(-25, 25), 0.15, random.range(-0.05, 0.05)),
  }));
  const base = palette[random.int(0, 1)];
  const warp = random.range(0.15, 0.35);
  const zoom = random.range(1.2, 2.2);
  low.paint((u, v) => {
    const x = u + warp * (noise.fbm(u * zoom, v * zoom, 3) - 0.5);
    // Multiplying by the aspect measures y in picture widths, like x, so blobs stay round in a
    // tall picture. The blob centres are scaled the same way.
    const y = (v + warp * (noise.fbm(u * zoom + 5.2, v * zoom + 9.1, 3) - 0.5)) * aspect;
    let r = base[0] * 0.08;
    let g = base[1] * 0.08;
    let b = base[2] * 0.08;
    // The base colour takes part with a small fixed weight. It fills places far from every blob
    // and keeps the division by total away from zero.
    let total = 0.08;
    for (const blob of blobs) {
      const dx = x - blob.x;
      const dy = y - blob.y;
      const w = Math.exp(-(dx * dx + dy * dy) / (blob.r * blob.r));
      // Squaring narrows the falloff: at a distance of one radius the weight is 0.135 instead of
      // 0.37, still more than the base's 0.08.
      const w4 = w * w;
      r += blob.c[0] * w4;
      g += blob.c[1] * w4;
      b += blob.c[2] * w4;
      total += w4;
    }
    return [r / total, g / total, b / total];
  });
  if (random.chance(0.5)) {
    const s = Math.max(low.width, low.height);
    low.glow(
      random.range(0.2, 0.8) * low.width,
      random.range(0.15, 0.6) * low.height,
      s * 0.45,
      palette[4],
      0.2,
    );
  }
  low.vignette(0.2);
  return low;
};

/** Marbled, liquid colour from noise fed into itself. */
const fluid: Style = ({ canvas, random, noise, palette }) => {
  const low = reduced(canvas, 4);
  const aspect = canvas.height / canvas.width;
  const zoom = random.range(0.7, 1.5);
  const force = random.range(1.6, 3.2);
  const ox = random.range(0, 100);
  const oy = random.range(0, 100);
  // Copies before reversing, because reverse works in place and would change the shared palette,
  // including the shine colour read from it below.
  const ordered = random.chance(0.5) ? [...palette] : [...palette].reverse();
  // Mostly the middle of the palette; the extremes only at the peaks.
  const colors = [ordered[0], ordered[1], ordered[2], ordered[3], ordered[2], ordered[4]];
  const shine = palette[4];
  low.paint((u, v) => {
    const x = u * zoom + ox;
    const y = v * zoom * aspect + oy;
    // Two rounds of warping: q shifts the point where r is sampled, and r shifts the point where f
    // is sampled. The constant offsets make each pair read different parts of the noise, so x and
    // y are not pushed alike.
    const q1 = noise.fbm(x, y, 3);
    const q2 = noise.fbm(x + 5.2, y + 1.3, 3);
    const r1 = noise.fbm(x + force * q1 + 1.7, y + force * q2 + 9.2, 3);
    const r2 = noise.fbm(x + force * q1 + 8.3, y + force * q2 + 2.8, 3);
    const f = noise.fbm(x + force * r1, y + force * r2, 4);
    // Layered noise gathers around its middle, so the range 0.22 to 0.78 is stretched over the
    // whole ramp; otherwise the end colours would hardly show.
    const c = ramp(colors, smoothstep(0.22, 0.78, f));
    // Highlights begin where r2 passes 0.55 and reach at most 0.3: at 0.7 the step gives 0.5,
    // squared 0.25, so the share is 0.075.
    const light = Math.pow(smoothstep(0.55, 0.85, r2), 2) * 0.3;
    return mix(c, shine, light);
  });
  low.vignette(0.3);
  return low;
};

/** Layered sine waves, each a cut-paper band casting a soft shadow on the one behind. */
const waves: Style = ({ canvas, random, noise, palette }) => {
  const { width, height } = canvas;
  const unit = Math.min(width, height);
  const skyTop = palette[random.int(0, 1)];
  const skyBottom = palette[random.int(3, 4)];
  verticalGradient(canvas, [skyTop, mix(skyTop, skyBottom, 0.5), skyBottom]);
  if (random.chance(0.6)) {
    const r = unit * random.range(0.1, 0.2);
    const x = random.range(0.25, 0.75) * width;
    const y = random.range(0.15, 0.3) * height;
    canvas.glow(x, y, r * 5, palette[4], 0.45);
    canvas.disc(x, y, r, mix(palette[4], white, 0.4), 0.9, 0.03);
  }
  const count = random.int(5, 8);
  const first = random.range(0.3, 0.5) * height;
  const towardsDark = random.chance(0.75);
  // One row of heights, refilled for each wave, so a band must be painted before the next pass
  // overwrites it.
  const top = new Float32Array(width);
  for (let i = 0; i < count; i++) {
    // Bands run from the back, t = 0, to the front, t = 1, so later ones cover earlier ones. At
    // least five bands are drawn, so the divisor is never zero.
    const t = i / (count - 1);
    // The factor 0.92 keeps the front wave's baseline above the bottom: with a height of 1280 and
    // first at 512 it lies at about 1219.
    const base = first + (height - first) * (t * 0.92);
    const amp = unit * random.range(0.025, 0.07);
    // The first sine makes half to one and a half swings across the width; the second is faster
    // and weaker, which breaks up the regular shape.
    const k1 = (Math.PI * 2 * random.range(0.5, 1.5)) / width;
    const k2 = (Math.PI * 2 * random.range(1.8, 3.2)) / width;
    const p1 = random.range(0, Math.PI * 2);
    const p2 = random.range(0, Math.PI * 2);
    for (let x = 0; x < width; x++) {
      top[x] =
        base +
        amp * Math.sin(x * k1 + p1) +
        amp * 0.35 * Math.sin(x * k2 + p2) +
        amp * 0.6 * (noise.line(x / width + i * 3.1, 3) - 0.5);
    }
    // In the usual case the ramp skips palette[0] and runs backwards, so the back band takes the
    // last colour and the front band palette[1]. Otherwise it runs forwards through the whole
    // palette.
    const c = ramp(palette.slice(towardsDark ? 1 : 0), towardsDark ? 1 - t : t);
    canvas.layer(top, adjust(c, 0, 0, 0.04), adjust(c, 0, 0, -0.12), {
      span: unit * 0.5,
      shadowPx: unit * 0.035,
      shadowAlpha: 0.3,
      rim: mix(c, white, 0.35),
      rimAlpha: 0.35,
    });
  }
};

/** Ridge after ridge fading into the sky, under a low sun or moon. */
const mountains: Style = ({ canvas, random, noise, palette }) => {
  const { width, height } = canvas;
  const unit = Math.min(width, height);
  const night = random.chance(0.35);
  const skyTop = night ? palette[0] : palette[1];
  const horizonColor = night ? palette[2] : palette[random.int(3, 4)];
  // The horizon colour is listed twice, so the sky settles into it well above the bottom, where
  // the ridges rise.
  verticalGradient(canvas, [skyTop, mix(skyTop, horizonColor, 0.55), horizonColor, horizonColor]);
  // Stars come before the moon and the ridges, which then cover them. This also uses up draws, so
  // a night scene has a different layout from then on.
  if (night) stars(canvas, random, 0.9, 0.6);
  const sunX = random.range(0.2, 0.8) * width;
  const sunY = random.range(0.22, 0.45) * height;
  const sunR = unit * random.range(0.05, 0.11);
  const sunColor = mix(palette[4], white, night ? 0.6 : 0.3);
  canvas.glow(sunX, sunY, sunR * 9, palette[4], night ? 0.25 : 0.5);
  canvas.disc(sunX, sunY, sunR, sunColor, 0.95, 0.02);
  const count = random.int(4, 6);
  const horizon = random.range(0.42, 0.55) * height;
  const near = palette[0];
  const mist = mix(horizonColor, white, 0.15);
  const top = new Float32Array(width);
  const roughness = random.range(1.2, 2.6);
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    // Baselines go from the horizon to 95% of the height. The power above 1 sets the distant
    // ridges closer together than the near ones.
    const base = horizon + (height * 0.95 - horizon) * Math.pow(t, 1.15);
    const rise = unit * random.range(0.18, 0.42) * (1 - t * 0.45);
    const offset = random.range(0, 50);
    let peak = height;
    for (let x = 0; x < width; x++) {
      top[x] = base - rise * ridge(noise, (x / width) * roughness, offset);
      // y grows downwards, so the smallest value is the highest summit. Starting at the canvas
      // height lets any ridge above the bottom replace it.
      peak = Math.min(peak, top[x]);
    }
    // Depth by colour: the farthest ridge takes 25% of the near colour and the closest, at t = 1,
    // all of it.
    const c = mix(mix(horizonColor, palette[2], 0.35), near, 0.25 + 0.75 * t);
    // Mist gathers in the valleys: lighter towards the foot of each ridge.
    canvas.layer(top, c, mix(c, mist, 0.5 * (1 - t) + 0.15), {
      span: base - peak + unit * 0.05,
      gradientTop: peak,
    });
  }
  canvas.vignette(0.25);
};

/** Curtains of light over a night sky and dark hills. */
const aurora: Style = ({ canvas, random, noise, palette }) => {
  const { width, height } = canvas;
  const unit = Math.min(width, height);
  verticalGradient(canvas, [scale(palette[0], 0.6), palette[0], mix(palette[0], palette[1], 0.7)]);
  stars(canvas, random, 1.4, 0.85);
  // The curtains go on a separate small canvas that is later laid over the full-size sky, which
  // keeps the stars sharp while the light stays soft.
  const low = reduced(canvas, 3);
  const aspect = height / width;
  const ribbons = Array.from({ length: random.int(1, 3) }, (_, i) => ({
    base: random.range(0.3, 0.6),
    amp: random.range(0.06, 0.16),
    freq: random.range(1.2, 3.2),
    phase: random.range(0, 7),
    rays: random.range(0.06, 0.16),
    strength: i === 0 ? 1 : random.range(0.45, 0.8),
    offset: random.range(0, 40),
    streaks: random.range(18, 40),
  }));
  const lowColor = palette[3];
  const highColor = palette[4];
  low.paint((u, v) => {
    let r = 0;
    let g = 0;
    let b = 0;
    for (const ribbon of ribbons) {
      // The curtain folds: its foot winds across the sky and the rays lean with it.
      const fold = 0.12 * (noise.fbm(u * 2 + ribbon.offset, ribbon.offset, 3) - 0.5);
      const centre = ribbon.base + ribbon.amp * Math.sin(u * ribbon.freq * Math.PI + ribbon.phase) + fold;
      // Signed distance from the curtain's foot, in picture widths: negative above it, positive
      // below.
      const d = (v - centre) * aspect;
      // Above the foot the light fades slowly along the rays, with a brighter part close to the
      // foot. Below, it drops fast: at d = 0.05 only 0.12 is left. Both branches give 1 at d = 0,
      // so no seam shows.
      const along =
        d < 0
          ? Math.exp(d / ribbon.rays) * (0.55 + 0.45 * Math.exp(d / (ribbon.rays * 0.25)))
          : Math.exp(-(d * d) / 0.0012);
      // Light under 0.004 is about one step of an 8-bit channel, so the costlier streak noise is
      // skipped where it would hardly show.
      if (along < 0.004) continue;
      const lean = u + d * 0.25;
      const streak =
        0.3 + 0.7 * Math.pow(noise.at(lean * ribbon.streaks + ribbon.offset, ribbon.offset + d * 2), 1.5);
      const k = along * streak * ribbon.strength;
      // The colour changes from the foot upwards and is complete at 1.8 ray lengths: with rays of
      // 0.1, at d = -0.18. Below the foot the clamp holds the low colour.
      const c = mix(lowColor, highColor, Math.min(1, Math.max(0, -d / (ribbon.rays * 1.8))));
      r += c[0] * k;
      g += c[1] * k;
      b += c[2] * k;
    }
    return [r, g, b];
  });
  // Screen blending leaves the sky as it is where the layer is black, so only the curtains
  // brighten it.
  canvas.drawScaled(low, 0.95, 'screen');
  canvas.glow(width / 2, height * 0.85, Math.max(width, height) * 0.6, mix(lowColor, palette[1], 0.6), 0.18);
  const top = new Float32Array(width);
  for (let i = 0; i < 2; i++) {
    // The second hill line sits lower and is painted later, so it stands in front; its rise is cut
    // to 60% and its colour leans more on palette[0].
    const base = height * (0.86 + i * 0.08);
    const offset = random.range(0, 50);
    const rise = unit * random.range(0.12, 0.3) * (1 - i * 0.4);
    for (let x = 0; x < width; x++) top[x] = base - rise * ridge(noise, (x / width) * 1.6, offset, 4);
    const c = scale(mix(palette[0], palette[1], 0.5 - i * 0.4), 0.6);
    canvas.layer(top, c, scale(c, 0.6), { rim: lowColor, rimAlpha: 0.15 });
  }
};

/** Out-of-focus lights: soft discs of many sizes drifting along a band. */
const bokeh: Style = ({ canvas, random, noise, palette }) => {
  const { width, height } = canvas;
  const back = palette[random.int(0, 1)];
  verticalGradient(canvas, [back, mix(back, palette[2], 0.35), scale(back, 0.8)]);
  const s = Math.max(width, height);
  canvas.glow(random.range(0.2, 0.8) * width, random.range(0.2, 0.8) * height, s * 0.7, palette[2], 0.4);
  const lights = reduced(canvas, 2);
  const ls = Math.min(lights.width, lights.height);
  const angle = random.range(0, Math.PI);
  const band = random.range(0.15, 0.35);
  const count = random.int(45, 90);
  for (let i = 0; i < count; i++) {
    const along = random.range(-0.2, 1.2);
    const across = random.normal() * band;
    // Turns the band coordinates by the angle around the centre of the picture. Along spreads
    // evenly past both ends; across follows a normal curve, so lights crowd around the middle
    // line.
    const u = 0.5 + (along - 0.5) * Math.cos(angle) - across * Math.sin(angle);
    const v = 0.5 + (along - 0.5) * Math.sin(angle) + across * Math.cos(angle);
    const depth = random.next();
    // Squaring the depth makes small lights common: the radius runs from 1.5% to 12.5% of the
    // short side, and a depth of 0.5 gives only 4.25%.
    const r = ls * (0.015 + 0.11 * depth * depth);
    const c = adjust(palette[random.int(2, 4)], random.range(-15, 15), 0.1, 0.05);
    // Larger discs are fainter, down to half strength at full depth, and the softness passed below
    // grows with depth too, as with lights farther out of focus.
    const alpha = (0.25 + 0.5 * random.next()) * (1 - depth * 0.5);
    lights.disc(u * lights.width, v * lights.height, r, c, alpha, 0.08 + depth * 0.5, 'screen');
  }
  canvas.drawScaled(lights, 1, 'screen');
  for (let i = 0; i < 14; i++) {
    const x = random.next() * width;
    const y = random.next() * height;
    canvas.glow(
      x,
      y,
      s * random.range(0.01, 0.03),
      mix(palette[4], white, 0.5),
      0.8 * noise.at(x * 0.01, y * 0.01),
    );
  }
  canvas.vignette(0.3);
};

/** Triangles over a jittered grid, each coloured from a smooth field. */
const lowpoly: Style = ({ canvas, random, noise, palette }) => {
  const { width, height } = canvas;
  const cols = random.int(6, 12);
  const cell = width / cols;
  const rows = Math.ceil(height / cell);
  // The row height is fitted so that whole rows fill the picture: 720 × 1280 with 8 columns has
  // cells 90 wide, 15 rows and a row height of 85.3.
  const cellY = height / rows;
  const px: number[][] = [];
  const py: number[][] = [];
  for (let j = 0; j <= rows; j++) {
    px.push([]);
    py.push([]);
    for (let i = 0; i <= cols; i++) {
      const edgeX = i === 0 || i === cols;
      const edgeY = j === 0 || j === rows;
      // Border points stay on their border, or gaps would open along the sides. Inside, a shift of
      // at most 0.42 cells leaves neighbours in a row at least 0.16 cells apart in x, so they keep
      // their order.
      px[j].push(i * cell + (edgeX ? 0 : random.range(-0.42, 0.42) * cell));
      py[j].push(j * cellY + (edgeY ? 0 : random.range(-0.42, 0.42) * cellY));
    }
  }
  const angle = random.range(0, Math.PI * 2);
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  // The picture's extent along the gradient direction, so t runs from 0 at one extreme corner to 1
  // at the opposite one, before the wobble.
  const span = Math.abs(ca) * width + Math.abs(sa) * height;
  const colors = random.chance(0.5) ? palette.slice(0, 4) : palette.slice(1);
  const lightX = random.range(0.2, 0.8) * width;
  const lightY = random.range(0.1, 0.5) * height;
  const reach = Math.max(width, height) * 0.6;
  const field = (x: number, y: number): Rgb => {
    const t = ((x - width / 2) * ca + (y - height / 2) * sa) / span + 0.5;
    const wobble = 0.35 * (noise.fbm((x / width) * 2, (y / height) * 2, 3) - 0.5);
    const c = ramp(colors, t + wobble);
    const d = Math.hypot(x - lightX, y - lightY) / reach;
    return mix(c, palette[4], 0.35 * Math.exp(-d * d * 3));
  };
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const a = [px[j][i], py[j][i]];
      const b = [px[j][i + 1], py[j][i + 1]];
      const c = [px[j + 1][i + 1], py[j + 1][i + 1]];
      const d = [px[j + 1][i], py[j + 1][i]];
      // Splits the cell along one of its two diagonals, chosen by chance; both ways cover the
      // whole cell, and mixing them hides the grid.
      const tris = random.chance(0.5)
        ? [
            [a, b, c],
            [a, c, d],
          ]
        : [
            [a, b, d],
            [b, c, d],
          ];
      for (const [p, q, r] of tris) {
        const color = adjust(
          field((p[0] + q[0] + r[0]) / 3, (p[1] + q[1] + r[1]) / 3),
          0,
          0,
          random.range(-0.05, 0.05),
        );
        canvas.triangle(p[0], p[1], q[0], q[1], r[0], r[1], color);
      }
    }
  }
  canvas.vignette(0.25);
};

/** Bands across the picture: straight, wavy or zig-zag, each lifted by a soft shadow. */
const stripes: Style = ({ canvas, random, palette }) => {
  const { width, height, data } = canvas;
  const unit = Math.min(width, height);
  const variant = random.pick(['straight', 'wavy', 'chevron'] as const);
  const angle = (random.chance(0.5) ? 1 : -1) * random.range(0.25, 1.2);
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  const amp = variant === 'straight' ? 0 : unit * random.range(0.04, 0.12);
  const period = unit * random.range(0.35, 0.8);
  const bend = (p: number) =>
    variant === 'wavy'
      ? amp * Math.sin((p / period) * Math.PI * 2)
      : variant === 'chevron'
        ? amp * 2 * Math.abs(((((p / period) % 2) + 2) % 2) - 1)
        : 0;
  const extent = Math.abs(ca) * width + Math.abs(sa) * height + 4 * amp + 4;
  const starts: number[] = [];
  const colors: Rgb[] = [];
  const order = [0, 1, 2, 3, 4].filter(() => true);
  const offset = random.int(0, 4);
  // Starts beyond the largest reach of the bend, so the first band begins before any pixel's t.
  // Without that margin the lookup below could land before the first start.
  for (let t = -extent / 2 - 2 * amp; t < extent / 2 + 2 * amp;) {
    starts.push(t);
    const k = order[(colors.length + offset) % order.length];
    colors.push(adjust(palette[k], random.range(-6, 6), 0, random.range(-0.04, 0.04)));
    t += unit * random.range(0.025, 0.13);
  }
  // An end marker that no t can reach; it stops the upward search at the last colour.
  starts.push(Infinity);
  const shadow = unit * 0.03;
  let band = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x + 0.5 - width / 2;
      const dy = y + 0.5 - height / 2;
      const along = dx * ca + dy * sa;
      const across = -dx * sa + dy * ca;
      const t = along + bend(across);
      // The search goes on from the previous pixel's band, which is usually the same or next to
      // it, and walks both ways because a bend or a new row can move t back.
      while (band > 0 && starts[band] > t) band--;
      while (starts[band + 1] <= t) band++;
      const into = t - starts[band];
      let c = colors[band];
      // Blends with the previous colour over the first pixel of a band, which smooths the slanted
      // edge. The first band has no previous one.
      if (band > 0 && into < 1) c = mix(colors[band - 1], c, into);
      // Each band is darkest, at 72%, where it begins, and recovers quickly: one shadow length in,
      // it is back to about 90%.
      const lift = 1 - 0.28 * Math.exp(-into / shadow);
      const i = (y * width + x) * 3;
      data[i] = c[0] * lift;
      data[i + 1] = c[1] * lift;
      data[i + 2] = c[2] * lift;
    }
  }
  canvas.vignette(0.15);
};

/** Rainbow arcs, a hexagon mosaic, bold Bauhaus shapes or a woven arc tiling. */
const geometric: Style = (context) => context.random.pick([rings, hexagons, bauhaus, truchet])(context);

const rings: Style = ({ canvas, random, palette }) => {
  const { width, height, data } = canvas;
  const unit = Math.min(width, height);
  const cx = random.range(0, 1) * width;
  const cy = random.chance(0.6) ? random.range(0.85, 1.1) * height : random.range(-0.1, 0.15) * height;
  const ring = unit * random.range(0.06, 0.12);
  // The distance to the farthest corner, which holds even when the centre lies outside the
  // picture.
  const far = Math.max(
    Math.hypot(cx, cy),
    Math.hypot(width - cx, cy),
    Math.hypot(cx, height - cy),
    Math.hypot(width - cx, height - cy),
  );
  // The rings cover 45% to 80% of the way to that corner and the rest stays background. The
  // minimum of 5 also keeps the divisor count - 1 above zero.
  const count = Math.max(5, Math.round((far / ring) * random.range(0.45, 0.8)));
  const background = mix(palette[random.chance(0.5) ? 0 : 4], palette[2], 0.12);
  const colors = Array.from({ length: count }, (_, i) =>
    ramp(palette.slice(1), i / (count - 1) + random.range(-0.05, 0.05)),
  );
  const gap = ring * 0.12;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = length(x + 0.5 - cx, y + 0.5 - cy);
      const k = Math.floor(d / ring);
      const into = d - k * ring;
      let c = k < count ? colors[k] : background;
      // The inner 12% of each ring is a background-coloured gap; over its last pixel the value gap
      // - into falls from 1 to 0, which softens the edge.
      if (k < count && into < gap) c = mix(c, background, Math.min(1, gap - into));
      // Darkens towards the outer edge of a ring, down to 82%, so each seems to lie under the next
      // one out.
      const shade = k < count ? 1 - 0.18 * Math.exp(-(ring - into) / (ring * 0.15)) : 1;
      const i = (y * width + x) * 3;
      data[i] = c[0] * shade;
      data[i + 1] = c[1] * shade;
      data[i + 2] = c[2] * shade;
    }
  }
  canvas.glow(cx, cy, ring * 1.5, palette[4], 0.6);
  canvas.vignette(0.15);
};

const hexagons: Style = ({ canvas, random, noise, palette }) => {
  const { width, height, data } = canvas;
  // The distance from a cell's centre to its corners; a cell is √3 × size wide, and its rows lie
  // 1.5 × size apart.
  const size = Math.min(width, height) * random.range(0.045, 0.09);
  const gapColor = scale(palette[0], 0.8);
  const gap = size * 0.07;
  const angle = random.range(0, Math.PI * 2);
  const sqrt3 = Math.sqrt(3);
  // Each cell's colour is worked out at its first pixel and then reused, which saves the noise
  // lookups for the rest.
  const cellColors = new Map<number, Rgb>();
  const cellColor = (q: number, r: number, cx: number, cy: number): Rgb => {
    // Packs both coordinates into one number; keys stay distinct while r lies in -4096..4095.
    const key = (q + 4096) * 8192 + (r + 4096);
    let c = cellColors.get(key);
    if (!c) {
      const t = (cx / width - 0.5) * Math.cos(angle) + (cy / height - 0.5) * Math.sin(angle) + 0.5;
      c = ramp(palette.slice(1), t + 0.45 * (noise.at(cx / size / 3, cy / size / 3) - 0.5));
      c = adjust(c, 0, 0, (noise.at(q * 7.1, r * 3.3) - 0.5) * 0.16);
      cellColors.set(key, c);
    }
    return c;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pointy-top axial coordinates, rounded through cube coordinates.
      const fq = ((sqrt3 / 3) * x - y / 3) / size;
      const fr = ((2 / 3) * y) / size;
      const fs = -fq - fr;
      let q = Math.round(fq);
      let r = Math.round(fr);
      const s = Math.round(fs);
      const dq = Math.abs(q - fq);
      const dr = Math.abs(r - fr);
      const ds = Math.abs(s - fs);
      // The three coordinates must add up to 0, which separate rounding can break, so the one with
      // the largest error is rebuilt from the others. For 0.4, 0.4, -0.8 rounding gives 0, 0, -1;
      // r is rebuilt as 1. If s is the worst, nothing is done, as it is not used again.
      if (dq > dr && dq > ds) q = -r - s;
      else if (dr > ds) r = -q - s;
      const cx = size * sqrt3 * (q + r / 2);
      const cy = size * 1.5 * r;
      const ox = x - cx;
      const oy = y - cy;
      // The largest offset along the directions of the three pairs of sides. It reaches size × √3
      // / 2 exactly on a side, so edge below is the distance to the nearest side in pixels.
      const hex = Math.max(
        Math.abs(ox),
        Math.abs(ox * 0.5 + oy * (sqrt3 / 2)),
        Math.abs(ox * 0.5 - oy * (sqrt3 / 2)),
      );
      const edge = (size * sqrt3) / 2 - hex;
      const base = cellColor(q, r, cx, cy);
      const c =
        edge < gap
          ? mix(gapColor, base, Math.max(0, edge - gap + 1))
          : mix(base, white, 0.12 * smoothstep(size * 0.3, 0, -oy));
      const i = (y * width + x) * 3;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
    }
  }
  canvas.vignette(0.25);
};

const bauhaus: Style = ({ canvas, random, palette }) => {
  const { width, height } = canvas;
  const unit = Math.min(width, height);
  const light = random.chance(0.55);
  // Paper and inks are chosen together: palette[4] is the base of light paper and so is left out
  // of the inks there, and dark paper leaves out palette[0].
  const paper = light ? mix(palette[4], white, 0.55) : scale(palette[0], 0.9);
  canvas.fill(paper);
  const inks = light
    ? [palette[0], palette[1], palette[2], palette[3]]
    : [palette[2], palette[3], palette[4], palette[1]];
  const shapes = random.int(6, 10);
  for (let n = 0; n < shapes; n++) {
    const c = adjust(random.pick(inks), random.range(-8, 8));
    // Shapes gather around the centre with a normal spread, so some may hang over the border or
    // lie past it.
    const x = (0.5 + random.normal() * 0.22) * width;
    const y = (0.5 + random.normal() * 0.2) * height;
    const size = unit * random.range(0.2, 0.7);
    const kind = random.int(0, 3);
    if (kind === 0) canvas.disc(x, y, size / 2, c, 0.92, 0.004);
    else if (kind === 1) {
      // A half disc: the disc with one side cut off.
      const turn = random.int(0, 3) * (Math.PI / 2);
      const nx = Math.cos(turn);
      const ny = Math.sin(turn);
      const r = size / 2;
      // The box is clipped to the canvas, because a pixel index past a side would land in the
      // neighbouring row. A half disc wholly outside gives an empty loop.
      for (let py = Math.max(0, Math.floor(y - r)); py < Math.min(height, Math.ceil(y + r)); py++) {
        for (let px = Math.max(0, Math.floor(x - r)); px < Math.min(width, Math.ceil(x + r)); px++) {
          const dx = px + 0.5 - x;
          const dy = py + 0.5 - y;
          // The smaller of two distances in pixels, to the round edge and to the straight cut
          // through the centre; it is positive only inside both.
          const inside = Math.min(r - length(dx, dy), dx * nx + dy * ny);
          // Coverage rises from 0 half a pixel outside the edge to full half a pixel inside, so
          // the outline is smooth.
          if (inside > -0.5) canvas.blendAt((py * width + px) * 3, c, 0.92 * Math.min(1, inside + 0.5));
        }
      }
    } else if (kind === 2) {
      const w = size * random.range(0.3, 1);
      const h = size * random.range(0.3, 1.4);
      // Two triangles sharing a diagonal make a rectangle, with x and y at its top left corner
      // rather than its centre.
      canvas.triangle(x, y, x + w, y, x + w, y + h, c, 0.92);
      canvas.triangle(x, y, x + w, y + h, x, y + h, c, 0.92);
    } else {
      canvas.triangle(x, y - size / 2, x + size / 2, y + size / 2, x - size / 2, y + size / 2, c, 0.92);
    }
  }
  // A thin line and a few dots tie the composition together.
  const lineY = random.range(0.2, 0.8) * height;
  const x0 = random.range(0.05, 0.3) * width;
  const x1 = random.range(0.7, 0.95) * width;
  const t = unit * 0.008;
  canvas.triangle(x0, lineY, x1, lineY, x1, lineY + t, inks[0], 0.85);
  canvas.triangle(x0, lineY, x1, lineY + t, x0, lineY + t, inks[0], 0.85);
  const dotX = random.range(0.15, 0.85) * width;
  const dotY = random.range(0.1, 0.9) * height;
  for (let n = 0; n < random.int(3, 6); n++) {
    canvas.disc(dotX + n * unit * 0.045, dotY, unit * 0.012, inks[1], 0.9, 0.1);
  }
};

const truchet: Style = ({ canvas, random, palette }) => {
  const { width, height, data } = canvas;
  const tile = Math.min(width, height) * random.range(0.09, 0.16);
  const band = tile * random.range(0.14, 0.24);
  const cols = Math.ceil(width / tile) + 1;
  const rows = Math.ceil(height / tile) + 1;
  const flips = Array.from({ length: cols * rows }, () => random.chance(0.5));
  const background = palette[0];
  const angle = random.range(0, Math.PI);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const ti = Math.floor(x / tile);
      const tj = Math.floor(y / tile);
      let lx = x - ti * tile;
      const ly = y - tj * tile;
      // Mirroring the x position turns the tile's arcs to the other two corners, so one formula
      // serves both tile kinds.
      if (flips[tj * cols + ti]) lx = tile - lx;
      // Distance to two quarter circles around opposite corners. Their radius of half a tile makes
      // them meet each side at its middle, so the bands join up whichever way neighbouring tiles
      // are turned.
      const d1 = Math.abs(length(lx, ly) - tile / 2);
      const d2 = Math.abs(length(tile - lx, tile - ly) - tile / 2);
      const d = Math.min(d1, d2);
      const t = (x / width - 0.5) * Math.cos(angle) + (y / height - 0.5) * Math.sin(angle) + 0.5;
      const ink = ramp(palette.slice(2), t);
      const cover = Math.min(1, Math.max(0, band / 2 - d + 0.5));
      // Brightest along the middle of the band and 35% darker at its edge. Farther out the value
      // keeps falling, but cover is 0 there, so it does not show.
      const shade = 1 - 0.35 * (d / (band / 2)) * (d / (band / 2));
      const c = mix(background, scale(ink, shade), cover);
      const i = (y * width + x) * 3;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
    }
  }
  canvas.vignette(0.3);
};

/** Deep space: a nebula, a field of stars and sometimes a planet. */
const space: Style = ({ canvas, random, noise, palette }) => {
  const { width, height } = canvas;
  const unit = Math.min(width, height);
  verticalGradient(canvas, [scale(palette[0], 0.6), palette[0], mix(palette[0], palette[1], 0.6)]);
  const low = reduced(canvas, 4);
  const aspect = height / width;
  const zoom = random.range(1.5, 2.8);
  const ox = random.range(0, 100);
  const tintA = palette[2];
  const tintB = palette[3];
  low.paint((u, v) => {
    const x = u * zoom + ox;
    const y = v * zoom * aspect;
    const warp = noise.fbm(x + 3.1, y + 1.7, 3);
    // Noise below 0.42 gives a density of 0, so that part of the layer is black and screen
    // blending keeps the plain sky between the clouds.
    const density = smoothstep(0.42, 0.78, noise.fbm(x + warp * 2, y + warp * 2, 5));
    const hue = noise.fbm(x * 0.7 + 9, y * 0.7, 3);
    const c = mix(tintA, tintB, smoothstep(0.35, 0.65, hue));
    return scale(c, density * 1.1);
  });
  canvas.drawScaled(low, 1, 'screen');
  stars(canvas, random, 2.2, 1, palette[4]);
  for (let i = 0; i < random.int(6, 12); i++) {
    const x = random.next() * width;
    const y = random.next() * height;
    const r = unit * random.range(0.012, 0.03);
    canvas.glow(x, y, r * 2, mix(palette[4], white, 0.6), 0.9);
    canvas.glow(x, y, r * 0.5, white, 1, 'add');
  }
  if (random.chance(0.6)) {
    const r = unit * random.range(0.18, 0.42);
    const cx = random.range(0.15, 0.85) * width;
    const cy = random.range(0.55, 0.95) * height;
    const lx = random.range(-1, 1);
    const ly = -random.range(0.3, 1);
    // The length of the light direction, whose depth part is 0.6; dividing by it keeps the
    // lighting at 1 or below. The fixed depth also keeps the length above zero.
    const ln = Math.hypot(lx, ly, 0.6);
    const surface = adjust(palette[random.int(2, 3)], random.range(-20, 20));
    // Cloud bands run across the planet: a line of noise looked up per pixel.
    const bandTable = new Float32Array(1024);
    for (let k = 0; k < bandTable.length; k++) bandTable[k] = noise.line((k / bandTable.length) * 10 + ox, 4);
    canvas.glow(cx, cy, r * 2.6, palette[3], 0.35);
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(height, Math.ceil(cy + r)); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(width, Math.ceil(cx + r)); x++) {
        const nx = (x + 0.5 - cx) / r;
        const ny = (y + 0.5 - cy) / r;
        const d2 = nx * nx + ny * ny;
        // Leaves out pixels beyond the planet's outline, which also keeps the square root below
        // real.
        if (d2 >= 1) continue;
        // Treats the disc as a ball: nz is how far the surface faces the viewer, 1 at the centre
        // and 0 at the outline.
        const nz = Math.sqrt(1 - d2);
        const lambert = Math.max(0, (nx * lx + ny * ly + nz * 0.6) / ln);
        const bands =
          bandTable[Math.min(1023, Math.max(0, Math.floor(((ny * 0.8 + nx * 0.12 + 1) / 2) * 1023)))];
        const c = scale(mix(surface, palette[4], bands * 0.5), 0.08 + 0.92 * lambert);
        // A haze that shows only near the outline, where nz gets small: at nz = 0.5 it is 0.075.
        // Multiplied by the light below, it stays off the dark side.
        const rim = Math.pow(1 - nz, 3) * 0.6;
        // The distance to the outline in pixels, capped at 1, so only the outermost pixel is
        // blended with the sky.
        const edge = Math.min(1, (1 - Math.sqrt(d2)) * r);
        canvas.blendAt((y * width + x) * 3, mix(c, palette[4], rim * lambert), edge);
      }
    }
  }
};

/** Towers standing on the horizon, their windows lit here and there, roofs lined in neon. */
function skyline(
  canvas: Canvas,
  random: Random,
  palette: Palette,
  horizon: number,
  sunX: number,
  sunR: number,
): void {
  const { width } = canvas;
  const unit = Math.min(width, canvas.height);
  const windowSize = Math.max(2, Math.round(unit * 0.008));
  // The back row comes first and may be taller, so it shows above the darker front row that is
  // painted over it.
  for (const row of [0, 1]) {
    const body = row === 0 ? scale(mix(palette[0], palette[1], 0.7), 0.9) : scale(palette[0], 0.8);
    const edge = palette[row === 0 ? 3 : 4];
    // Begins a little left of the picture, so the first tower can be cut off by the border. The
    // step is at the end of the body; each tower is at least 4% of the short side wide, so the
    // loop ends.
    for (let x = -random.range(0, unit * 0.05); x < width;) {
      const w = unit * random.range(0.04, 0.12);
      // Lower towers in front of the sun keep it visible.
      const nearSun = Math.abs(x + w / 2 - sunX) < sunR * 0.8 ? 0.45 : 1;
      const h = unit * random.range(0.05, row === 0 ? 0.42 : 0.22) * nearSun;
      const x0 = Math.max(0, Math.floor(x));
      const x1 = Math.min(width, Math.floor(x + w));
      const y0 = Math.max(0, Math.floor(horizon - h));
      for (let y = y0; y < Math.ceil(horizon); y++) {
        for (let px = x0; px < x1; px++) {
          // Columns repeat every two window widths, wall first and then window, and the last
          // window width stays wall. With a windowSize of 6, windows take the pixels 6 to 11, 18
          // to 23 and so on.
          const onWindowColumn = (px - x0) % (windowSize * 2) >= windowSize && px < x1 - windowSize;
          const onWindowRow = (y - y0) % (windowSize * 3) >= windowSize && y > y0 + windowSize * 2;
          let c = y <= y0 + 1 ? edge : body;
          if (onWindowColumn && onWindowRow) {
            // Numbers the window rather than the pixel, so all pixels of one window get the same
            // answer and it is lit or dark as a whole.
            const lit = ((px - x0) / (windowSize * 2)) | 0;
            const floor = ((y - y0) / (windowSize * 3)) | 0;
            // A cheap hash of the window's place decides whether it is lit.
            if (((lit * 73856093) ^ (floor * 19349663) ^ (x0 * 83492791)) % 7 === 0)
              c = mix(edge, white, 0.3);
          }
          canvas.blendAt((y * width + px) * 3, c, 1);
        }
      }
      x += w + unit * random.range(0, 0.015);
    }
  }
}

/** A striped sun over neon hills or a city, and a perspective grid. */
const synthwave: Style = ({ canvas, random, noise, palette }) => {
  const { width, height, data } = canvas;
  const unit = Math.min(width, height);
  const horizon = random.range(0.55, 0.68) * height;
  const skyLow = palette[3];
  const sky = [scale(palette[0], 0.8), palette[1], mix(palette[2], skyLow, 0.5), skyLow];
  // The sky fills the rows above the horizon and the floor starts at its rounded-up value, so each
  // row is filled once: with a horizon of 500.4 the sky ends at row 500 and the floor begins at
  // 501.
  for (let y = 0; y < horizon; y++) {
    const c = ramp(sky, y / horizon);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
    }
  }
  stars(canvas, random, 0.6, (horizon / height) * 0.6);
  const sunR = Math.min(width, height * 0.6) * random.range(0.24, 0.36);
  const sunX = width * random.range(0.35, 0.65);
  const sunY = horizon - sunR * random.range(0.35, 0.7);
  canvas.glow(sunX, sunY, sunR * 3.2, palette[3], 0.55);
  const sunTop = mix(palette[4], white, 0.2);
  const sunBottom = palette[3];
  const gaps = random.int(5, 8);
  // Rows stop at the horizon, which cuts off the sun's lower part, as its centre lies less than
  // one radius above it.
  for (let y = Math.max(0, Math.floor(sunY - sunR)); y < Math.min(horizon, sunY + sunR); y++) {
    const v = (y - (sunY - sunR)) / (2 * sunR);
    // Gaps grow towards the bottom of the sun.
    const visible = (horizon - (sunY - sunR)) / (2 * sunR);
    // Runs from 0 at 40% of the visible part of the sun to 1 at the horizon; above that it is
    // negative and the sun stays whole.
    const g = (v - visible * 0.4) / (visible * 0.6);
    if (g > 0) {
      const phase = (g * gaps) % 1;
      // The gap takes 12% of a stripe at the start and 57% at the horizon. Skipped rows keep the
      // sky and glow painted earlier.
      if (phase < 0.12 + 0.45 * g) continue;
    }
    const c = mix(sunTop, sunBottom, v);
    for (let x = Math.max(0, Math.floor(sunX - sunR)); x < Math.min(width, Math.ceil(sunX + sunR)); x++) {
      const d = sunR - length(x + 0.5 - sunX, y + 0.5 - sunY);
      if (d > -0.5) canvas.blendAt((y * width + x) * 3, c, Math.min(1, d + 0.5));
    }
  }
  if (random.chance(0.45)) skyline(canvas, random, palette, horizon, sunX, sunR);
  else {
    const top = new Float32Array(width);
    for (let i = 0; i < 2; i++) {
      const offset = random.range(0, 50);
      const rise = unit * random.range(0.06, 0.16) * (i === 0 ? 1.3 : 0.8);
      for (let x = 0; x < width; x++) {
        // Lowers the hills in front of the sun: to 20% of their height at its centre and back to
        // nearly full height a few radii away.
        const centre = 1 - 0.8 * Math.exp(-Math.pow((x - sunX) / (sunR * 1.1), 2));
        top[x] = horizon - rise * ridge(noise, (x / width) * 2.2, offset, 4) * centre;
      }
      const c = mix(palette[0], palette[1], 0.6 - i * 0.4);
      canvas.layer(top, c, palette[0], { rim: palette[4 - i], rimAlpha: 0.8 });
    }
  }
  // The floor: lines of a grid seen from above, fading into haze at the horizon.
  const line = palette[random.chance(0.5) ? 4 : 3];
  const floor = scale(palette[0], 0.7);
  const camera = height * random.range(0.35, 0.7);
  const spacing = random.range(0.9, 1.4);
  const focal = width * 0.35;
  const scroll = random.range(0, 1);
  for (let y = Math.ceil(horizon); y < height; y++) {
    const dy = y + 0.5 - horizon;
    // Perspective: the ground distance shrinks as a row lies farther below the horizon. Rows start
    // at or below the horizon, so dy is at least 0.5 and the division is sound.
    const z = camera / dy;
    // How much ground depth one pixel row covers here. Dividing by it turns ground distance into
    // pixels, so lines keep their width on screen: with camera 640 and dy 40, z is 16 and a row
    // covers 0.4.
    const pxZ = camera / (dy * dy);
    const wz = (z + scroll) / spacing;
    const distZ = (Math.abs(wz - Math.round(wz)) * spacing) / pxZ;
    const haze = Math.exp(-dy / (height * 0.06));
    for (let x = 0; x < width; x++) {
      const wx = ((x + 0.5 - width / 2) * z) / focal / spacing;
      // The same conversion for the lines running away from the viewer: the distance to the
      // nearest line, scaled back to pixels by focal / z.
      const distX = (Math.abs(wx - Math.round(wx)) * spacing * focal) / z;
      const d = Math.min(distX, distZ);
      // A thin bright core plus a wide faint halo; on the line itself they add up to 1.35, hence
      // the cap.
      const glowAmount = Math.min(1, Math.exp(-d * 0.9) + 0.35 * Math.exp(-d * 0.18));
      // Haze is strongest at the horizon and falls to 37% within 6% of the height. It dims the
      // lines there, where they crowd together, and blends the floor into the lowest sky colour.
      const c = mix(mix(floor, line, glowAmount * (1 - haze * 0.6)), skyLow, haze * 0.7);
      const i = (y * width + x) * 3;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
    }
  }
  canvas.vignette(0.2);
};

/**
 * The record type demands an entry for each style name, so a new name does not compile until it
 * has a painter here. The four geometric patterns are not names of their own and are reached only
 * through geometric.
 */
export const styles: Record<StyleName, Style> = {
  gradient,
  fluid,
  waves,
  mountains,
  aurora,
  bokeh,
  lowpoly,
  stripes,
  geometric,
  space,
  synthwave,
};
