import type { Unsubscribe } from './cubit';

/** A cubic Bézier easing curve from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  /** The curve's progress at time `t` (0..1). */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection: monotonic in x for control x in 0..1.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (bezier(this.a, this.c, mid) < t) low = mid;
      else high = mid;
    }
    return bezier(this.b, this.d, (low + high) / 2);
  }

  /** The same curve for CSS transitions. */
  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

function bezier(p1: number, p2: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

export const Curves = {
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19),
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
} as const;

/**
 * A value running from 0 to 1 (forward) or back (reverse) over a fixed duration, one step per
 * animation frame. Listeners hear every step; the owner disposes it, which stops the frames.
 */
export class AnimationController {
  private current: number;
  private target: 0 | 1 | undefined;
  private frame: number | undefined;
  private lastTime: number | undefined;
  private readonly listeners = new Set<(value: number) => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    initialValue = 0,
  ) {
    this.current = initialValue;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  listen(listener: (value: number) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.listeners.clear();
  }

  private runTo(target: 0 | 1): void {
    if (this.disposed) return;
    this.target = target;
    if (this.current === target) {
      this.stop();
      return;
    }
    if (this.frame === undefined) {
      this.lastTime = undefined;
      this.frame = requestAnimationFrame(this.tick);
    }
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.lastTime = undefined;
  }

  private readonly tick = (): void => {
    this.frame = undefined;
    if (this.disposed || this.target === undefined) return;
    const now = performance.now();
    const elapsed = this.lastTime === undefined ? 0 : now - this.lastTime;
    this.lastTime = now;
    const step = this.durationMs <= 0 ? 1 : elapsed / this.durationMs;
    const next = this.target === 1 ? Math.min(1, this.current + step) : Math.max(0, this.current - step);
    const changed = next !== this.current;
    this.current = next;
    if (changed) for (const listener of [...this.listeners]) listener(next);
    if (next !== this.target) this.frame = requestAnimationFrame(this.tick);
    else this.lastTime = undefined;
  };
}
