/*
 * Builds repeatable noise from a seed: whole-number grid points get hashed values, and points
 * between them are blended smoothly. The two fractal functions add up ever finer, weaker layers of
 * that blend and divide by the total weight, which keeps the sum in the range of one layer.
 */
import { mix32 } from './random';

export interface Noise {
  /** Smooth value noise in [0, 1] with features about one unit apart. */
  at(x: number, y: number): number;
  /** Fractal sum of octaves, in [0, 1]. */
  fbm(x: number, y: number, octaves?: number): number;
  /** One-dimensional fractal line in [0, 1] (ridges, horizons). */
  line(x: number, octaves?: number): number;
}

function smooth(t: number): number {
  return t * t * t * (t * (t * 6 - 15) + 10);
}

export function createNoise(seed: number): Noise {
  const base = mix32(seed);
  const lattice = (x: number, y: number) =>
    mix32(Math.imul(x, 0x27d4eb2d) ^ Math.imul(y, 0x165667b1) ^ base) / 4294967296;
  const at = (x: number, y: number) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const fx = smooth(x - xi);
    const fy = smooth(y - yi);
    const a = lattice(xi, yi);
    const b = lattice(xi + 1, yi);
    const c = lattice(xi, yi + 1);
    const d = lattice(xi + 1, yi + 1);
    // Blends the four corners: in the middle of a cell both weights are 0.5 and the result is
    // their average.
    return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
  };
  const fbm = (x: number, y: number, octaves = 4) => {
    let sum = 0;
    let amplitude = 0.5;
    let total = 0;
    let fx = x;
    let fy = y;
    for (let o = 0; o < octaves; o++) {
      sum += amplitude * at(fx, fy);
      total += amplitude;
      amplitude *= 0.5;
      // Rotate each octave a little so lattice lines do not line up.
      const nx = fx * 1.6 + fy * 1.2;
      // This line still needs the old fx, so nx waits. The factors rotate and also double the
      // frequency, as 1.6² + 1.2² = 2².
      fy = -fx * 1.2 + fy * 1.6 + 17.3;
      fx = nx + 31.7;
    }
    return sum / total;
  };
  const line = (x: number, octaves = 5) => {
    let sum = 0;
    let amplitude = 0.5;
    let total = 0;
    let frequency = 1;
    for (let o = 0; o < octaves; o++) {
      // Each octave reads its own row of the grid.
      sum += amplitude * at(x * frequency, o * 7.31);
      total += amplitude;
      amplitude *= 0.5;
      frequency *= 2.03;
    }
    return sum / total;
  };
  return { at, fbm, line };
}
