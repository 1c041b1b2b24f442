import type { IconLocation } from './gamification-config';

interface BubbleRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const cornerRadius = 6;
/** The arrow is 10 deep and 10 high, at mid-height, pointing toward the icon. */
const arrowDepth = 10;
const arrowHalfHeight = 5;

/** The outline of the icon's title bubble: a rounded rectangle with an arrow toward the icon. */
export class GamificationBubbleShape {
  constructor(readonly location: IconLocation) {}

  /** The outer outline of `rect` as an SVG path: the rounded rectangle, then the arrow, closed. */
  getOuterPath({ left: l, top: t, right: r, bottom: b }: BubbleRect): string {
    const k = cornerRadius;
    const c = (t + b) / 2;
    const rectangle = [
      `M ${l + k} ${t}`,
      `L ${r - k} ${t}`,
      `A ${k} ${k} 0 0 1 ${r} ${t + k}`,
      `L ${r} ${b - k}`,
      `A ${k} ${k} 0 0 1 ${r - k} ${b}`,
      `L ${l + k} ${b}`,
      `A ${k} ${k} 0 0 1 ${l} ${b - k}`,
      `L ${l} ${t + k}`,
      `A ${k} ${k} 0 0 1 ${l + k} ${t}`,
      'Z',
    ];
    const arrow =
      this.location === 'left'
        ? [`M ${l} ${c - arrowHalfHeight}`, `L ${l} ${c + arrowHalfHeight}`, `L ${l - arrowDepth} ${c}`, 'Z']
        : [`M ${r} ${c - arrowHalfHeight}`, `L ${r + arrowDepth} ${c}`, `L ${r} ${c + arrowHalfHeight}`, 'Z'];
    return [...rectangle, ...arrow].join(' ');
  }

  /** The arrow drawn as a box of its own beside the bubble, for the view. */
  arrowStyle(): { side: 'left' | 'right'; clipPath: string; width: number; height: number } {
    return this.location === 'left'
      ? {
          side: 'left',
          clipPath: 'polygon(100% 0, 100% 100%, 0 50%)',
          width: arrowDepth,
          height: 2 * arrowHalfHeight,
        }
      : {
          side: 'right',
          clipPath: 'polygon(0 0, 100% 50%, 0 100%)',
          width: arrowDepth,
          height: 2 * arrowHalfHeight,
        };
  }

  readonly radius = cornerRadius;
}
