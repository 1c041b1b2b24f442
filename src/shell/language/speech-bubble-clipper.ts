/**
 * The outline of the language popover: a body between side margins with a tab reaching up around
 * the button it belongs to. Corners are rounded with quadratic curves. Gives an SVG path for a
 * CSS `clip-path`.
 */
export class SpeechBubbleClipper {
  readonly maxHeight = 320;
  readonly radius = 2;
  readonly sideMargin = 32;
  readonly tabPadding = 8;

  constructor(
    /** The button's bottom-left corner, below the status bar. */
    readonly anchorPoint: { x: number; y: number },
    readonly anchorSize: { width: number; height: number },
  ) {}

  getClip(width: number, height: number): string {
    const r = this.radius;
    const { x: ax, y: ay } = this.anchorPoint;
    const { width: aw, height: ah } = this.anchorSize;
    const bottom = Math.min(height, this.maxHeight);
    const e = ay + this.tabPadding;
    const tabLeft = ax - this.tabPadding;
    const tabRight = ax + aw + this.tabPadding;
    const tabTop = ay - ah - this.tabPadding;
    const left = this.sideMargin;
    const right = width - this.sideMargin;
    const d: string[] = [
      `M ${r} ${e}`,
      `L ${tabLeft - r} ${e}`,
      `Q ${tabLeft} ${e} ${tabLeft} ${e - r}`,
      `L ${tabLeft} ${tabTop + r}`,
      `Q ${tabLeft} ${tabTop} ${tabLeft + r} ${tabTop}`,
      `L ${tabRight - r} ${tabTop}`,
      `Q ${tabRight} ${tabTop} ${tabRight} ${tabTop + r}`,
      `L ${tabRight} ${e - r}`,
    ];
    if (tabRight < right) {
      d.push(
        `Q ${tabRight} ${e} ${tabRight + r} ${e}`,
        `L ${right - r} ${e}`,
        `Q ${right} ${e} ${right} ${e + r}`,
      );
    }
    d.push(
      `L ${right} ${bottom - r}`,
      `Q ${right} ${bottom} ${right - r} ${bottom}`,
      `L ${left + r} ${bottom}`,
      `Q ${left} ${bottom} ${left} ${bottom - r}`,
      `L ${left} ${e + r}`,
      `Q ${left} ${e} ${left + r} ${e}`,
      'Z',
    );
    return d.join(' ');
  }
}
