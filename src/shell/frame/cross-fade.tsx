import type { CSSProperties, ReactNode } from 'react';

const crossFadeDurationMs = 200;

/**
 * Shows one of two children and fades between them linearly. Both stay built, stacked with the
 * shown one on top; the hidden one takes no input and no focus. "fill": both children fill the
 * box; "flow": the first child sets the height (a scrolled list) and the second lies over it.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  durationMs = crossFadeDurationMs,
  layout = 'fill',
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  durationMs?: number;
  layout?: 'fill' | 'flow';
}) {
  const fade = (shown: boolean): CSSProperties => ({
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    transition: `opacity ${durationMs}ms linear`,
  });
  const filling: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
  const firstStyle: CSSProperties = layout === 'fill' ? filling : { position: 'relative' };
  const secondStyle: CSSProperties =
    layout === 'fill' ? filling : { position: 'absolute', top: 0, left: 0, right: 0, minHeight: '100%' };
  const box: CSSProperties =
    layout === 'fill'
      ? { position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }
      : { position: 'relative' };
  return (
    <div style={box}>
      <div
        data-testid="cross-fade-first"
        style={{ ...firstStyle, ...fade(!showSecond) }}
        inert={showSecond || undefined}
        aria-hidden={showSecond || undefined}
      >
        {first}
      </div>
      <div
        data-testid="cross-fade-second"
        style={{ ...secondStyle, ...fade(showSecond) }}
        inert={!showSecond || undefined}
        aria-hidden={!showSecond || undefined}
      >
        {second}
      </div>
    </div>
  );
}
