import type { Rgb } from './color';

export type BlendMode = 'normal' | 'screen' | 'add' | 'multiply';

export interface LayerOptions {
  alpha?: number;
  /** Pixels over which the colour goes from upper to lower. */
  span?: number;
  /** Where the colour starts: the edge of each column by default, or one height for all. */
  gradientTop?: number;
  shadowPx?: number;
  shadowAlpha?: number;
  /** A thin bright line along the edge. */
  rim?: Rgb;
  rimAlpha?: number;
}

/** A picture being painted: red, green and blue floats from 0 to 1 per pixel. */
export class Canvas {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 3);
  }

  fill(c: Rgb): void {
    for (let i = 0; i < this.data.length; i += 3) {
      this.data[i] = c[0];
      this.data[i + 1] = c[1];
      this.data[i + 2] = c[2];
    }
  }

  /** Every pixel from a function of its position (u, v in 0..1). */
  paint(shader: (u: number, v: number, x: number, y: number) => Rgb): void {
    const { width, height, data } = this;
    for (let y = 0; y < height; y++) {
      const v = (y + 0.5) / height;
      for (let x = 0; x < width; x++) {
        const c = shader((x + 0.5) / width, v, x, y);
        const i = (y * width + x) * 3;
        data[i] = c[0];
        data[i + 1] = c[1];
        data[i + 2] = c[2];
      }
    }
  }

  /** Blends one pixel; i is the pixel's first channel index. */
  blendAt(i: number, c: Rgb, alpha: number, mode: BlendMode = 'normal'): void {
    const d = this.data;
    const r = d[i];
    const g = d[i + 1];
    const b = d[i + 2];
    switch (mode) {
      case 'normal':
        d[i] = r + (c[0] - r) * alpha;
        d[i + 1] = g + (c[1] - g) * alpha;
        d[i + 2] = b + (c[2] - b) * alpha;
        break;
      case 'screen':
        // screen(dst, src) - dst = src * (1 - dst)
        d[i] = r + c[0] * (1 - r) * alpha;
        d[i + 1] = g + c[1] * (1 - g) * alpha;
        d[i + 2] = b + c[2] * (1 - b) * alpha;
        break;
      case 'add':
        d[i] = r + c[0] * alpha;
        d[i + 1] = g + c[1] * alpha;
        d[i + 2] = b + c[2] * alpha;
        break;
      case 'multiply':
        d[i] = r + (r * c[0] - r) * alpha;
        d[i + 1] = g + (g * c[1] - g) * alpha;
        d[i + 2] = b + (b * c[2] - b) * alpha;
        break;
    }
  }

  /** A disc with a soft edge: softness is the fraction of the radius that fades out. */
  disc(
    cx: number,
    cy: number,
    r: number,
    c: Rgb,
    alpha: number,
    softness = 0.02,
    mode: BlendMode = 'normal',
  ): void {
    const edge = Math.max(0.75, r * softness);
    const reach = r + edge;
    const x0 = Math.max(0, Math.floor(cx - reach));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + reach));
    const y0 = Math.max(0, Math.floor(cy - reach));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + reach));
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - cy;
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const d = Math.sqrt(dx * dx + dy * dy);
        if (d >= reach) continue;
        const t = d <= r - edge ? 1 : (reach - d) / (2 * edge);
        this.blendAt((y * this.width + x) * 3, c, alpha * Math.min(1, t), mode);
      }
    }
  }

  /** A radial glow falling off like a Gaussian; radius is about where it has faded. */
  glow(cx: number, cy: number, radius: number, c: Rgb, strength: number, mode: BlendMode = 'screen'): void {
    const x0 = Math.max(0, Math.floor(cx - radius));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + radius));
    const y0 = Math.max(0, Math.floor(cy - radius));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + radius));
    if (x0 > x1 || y0 > y1) return;
    const k = 4 / (radius * radius);
    // The Gaussian separates: one factor per column times one per row.
    const columns = new Float32Array(x1 - x0 + 1);
    for (let x = x0; x <= x1; x++) {
      const dx = x + 0.5 - cx;
      columns[x - x0] = Math.exp(-dx * dx * k);
    }
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - cy;
      const row = strength * Math.exp(-dy * dy * k);
      if (row < 0.002) continue;
      let i = (y * this.width + x0) * 3;
      for (let x = x0; x <= x1; x++, i += 3) {
        const a = row * columns[x - x0];
        if (a > 0.002) this.blendAt(i, c, a > 1 ? 1 : a, mode);
      }
    }
  }

  /** Fills a triangle with one colour (pixel centres inside the edges). */
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: Rgb, alpha = 1): void {
    const area = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
    if (area === 0) return;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(ax, bx, cx)));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by, cy)));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(ay, by, cy)));
    const sign = area > 0 ? 1 : -1;
    for (let y = y0; y <= y1; y++) {
      const py = y + 0.5;
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5;
        const w0 = sign * ((bx - ax) * (py - ay) - (by - ay) * (px - ax));
        const w1 = sign * ((cx - bx) * (py - by) - (cy - by) * (px - bx));
        const w2 = sign * ((ax - cx) * (py - cy) - (ay - cy) * (px - cx));
        // Half-open edges: a pixel on a shared edge belongs to one triangle only.
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.blendAt((y * this.width + x) * 3, c, alpha);
      }
    }
  }

  /**
   * Fills below a horizon: `top[x]` is the layer's upper edge at column x (in pixels). The colour
   * runs from `upper` at the edge to `lower` over `span` pixels (to the bottom by default). A
   * shadow darkens what lies just above the edge, as a cut-paper layer would.
   */
  layer(top: Float32Array, upper: Rgb, lower: Rgb, options: LayerOptions = {}): void {
    const { width, height } = this;
    const alpha = options.alpha ?? 1;
    const shadowPx = options.shadowPx ?? 0;
    const shadowAlpha = options.shadowAlpha ?? 0.3;
    const black: Rgb = [0, 0, 0];
    const c: [number, number, number] = [0, 0, 0];
    for (let x = 0; x < width; x++) {
      const edge = top[x];
      if (shadowPx > 0) {
        const from = Math.max(0, Math.floor(edge - shadowPx));
        for (let y = from; y < Math.min(height, Math.ceil(edge)); y++) {
          const t = 1 - (edge - y) / shadowPx;
          this.blendAt((y * width + x) * 3, black, shadowAlpha * t * t);
        }
      }
      const start = Math.max(0, Math.floor(edge));
      const span = options.span ?? Math.max(1, height - edge);
      for (let y = start; y < height; y++) {
        const cover = Math.min(1, y + 1 - edge);
        if (cover <= 0) continue;
        const t = Math.min(1, Math.max(0, (y - (options.gradientTop ?? edge)) / span));
        c[0] = upper[0] + (lower[0] - upper[0]) * t;
        c[1] = upper[1] + (lower[1] - upper[1]) * t;
        c[2] = upper[2] + (lower[2] - upper[2]) * t;
        this.blendAt((y * width + x) * 3, c, alpha * cover);
      }
      if (options.rim) {
        const y = Math.floor(edge);
        for (let k = 0; k < 2; k++) {
          if (y + k >= 0 && y + k < height) {
            this.blendAt(
              ((y + k) * width + x) * 3,
              options.rim,
              (options.rimAlpha ?? 0.6) * (k === 0 ? 1 : 0.4),
            );
          }
        }
      }
    }
  }

  /** Draws another canvas stretched over this one (bilinear), e.g. a soft layer made small. */
  drawScaled(source: Canvas, alpha = 1, mode: BlendMode = 'normal'): void {
    const { width, height, data } = this;
    const sw = source.width;
    const s = source.data;
    const left = new Int32Array(width);
    const right = new Int32Array(width);
    const fraction = new Float32Array(width);
    for (let x = 0; x < width; x++) {
      const fx = Math.min(sw - 1, Math.max(0, ((x + 0.5) * sw) / width - 0.5));
      left[x] = Math.floor(fx) * 3;
      right[x] = Math.min(sw - 1, Math.floor(fx) + 1) * 3;
      fraction[x] = fx - Math.floor(fx);
    }
    const c: [number, number, number] = [0, 0, 0];
    for (let y = 0; y < height; y++) {
      const fy = Math.min(source.height - 1, Math.max(0, ((y + 0.5) * source.height) / height - 0.5));
      const row0 = Math.floor(fy) * sw * 3;
      const row1 = Math.min(source.height - 1, Math.floor(fy) + 1) * sw * 3;
      const ty = fy - Math.floor(fy);
      let i = y * width * 3;
      for (let x = 0; x < width; x++, i += 3) {
        const tx = fraction[x];
        const w00 = (1 - tx) * (1 - ty);
        const w10 = tx * (1 - ty);
        const w01 = (1 - tx) * ty;
        const w11 = tx * ty;
        const a = row0 + left[x];
        const b = row0 + right[x];
        const e = row1 + left[x];
        const f = row1 + right[x];
        const r = s[a] * w00 + s[b] * w10 + s[e] * w01 + s[f] * w11;
        const g = s[a + 1] * w00 + s[b + 1] * w10 + s[e + 1] * w01 + s[f + 1] * w11;
        const bl = s[a + 2] * w00 + s[b + 2] * w10 + s[e + 2] * w01 + s[f + 2] * w11;
        if (mode === 'screen') {
          // Inlined: most soft layers are light added over a darker picture.
          data[i] += r * (1 - data[i]) * alpha;
          data[i + 1] += g * (1 - data[i + 1]) * alpha;
          data[i + 2] += bl * (1 - data[i + 2]) * alpha;
        } else if (mode === 'normal' && alpha === 1) {
          data[i] = r;
          data[i + 1] = g;
          data[i + 2] = bl;
        } else {
          c[0] = r;
          c[1] = g;
          c[2] = bl;
          this.blendAt(i, c, alpha, mode);
        }
      }
    }
  }

  /** Darkens towards the corners. */
  vignette(strength: number, cx = 0.5, cy = 0.5): void {
    const { width, height, data } = this;
    const norm = Math.max(width, height);
    for (let y = 0; y < height; y++) {
      const dy = (y + 0.5 - cy * height) / norm;
      for (let x = 0; x < width; x++) {
        const dx = (x + 0.5 - cx * width) / norm;
        const f = 1 - strength * Math.min(1, (dx * dx + dy * dy) * 2.2);
        const i = (y * width + x) * 3;
        data[i] *= f;
        data[i + 1] *= f;
        data[i + 2] *= f;
      }
    }
  }

  /**
   * Eight-bit RGB. A little seeded noise (under one step) breaks up the bands that smooth
   * gradients would otherwise show; a zero amount gives flat steps that compress better.
   */
  toBytes(seed: number, dither = 0.6): Buffer {
    const out = Buffer.alloc(this.data.length);
    const clamped = new Uint8ClampedArray(out.buffer, out.byteOffset, out.length);
    const d = this.data;
    if (dither <= 0) {
      for (let i = 0; i < d.length; i++) clamped[i] = d[i] * 255;
      return out;
    }
    // A table of noise read at a stride that does not line up with rows, instead of a draw per value.
    const table = new Float32Array(65536);
    let state = seed >>> 0 || 1;
    for (let i = 0; i < table.length; i++) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      table[i] = ((state >>> 0) / 4294967296 - 0.5) * dither + 0.5;
    }
    for (let i = 0; i < d.length; i++) clamped[i] = d[i] * 255 + table[(i * 7919) & 65535] - 0.5;
    return out;
  }
}
