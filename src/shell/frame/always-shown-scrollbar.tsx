import { useLayoutEffect, useRef, useState } from 'react';

/** The thumb's place in the visible part of the box, or none when the box does not scroll. */
interface Thumb {
  top: number;
  height: number;
}

const thumbWidth = 4;
const minThumbHeight = 24;

function thumbOf(box: HTMLElement): Thumb | undefined {
  const { scrollTop, scrollHeight, clientHeight } = box;
  if (scrollHeight <= clientHeight + 0.5) return undefined;
  const height = Math.max(minThumbHeight, (clientHeight * clientHeight) / scrollHeight);
  const travel = clientHeight - height;
  const top = (scrollTop / (scrollHeight - clientHeight)) * travel;
  return { top: Math.min(travel, Math.max(0, top)), height };
}

/**
 * A scroll thumb that is always in sight, as the drawer and the About page always show theirs.
 * Mobile browsers draw overlay scroll bars that hide while idle and ignore any styling of them, so
 * the thumb is drawn by the page: put this first in the scrolled box, which gets `className`.
 */
export function AlwaysShownScrollbar({ className }: { className: string }) {
  const anchor = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  useLayoutEffect(() => {
    const box = anchor.current?.parentElement;
    if (!box) return;
    const update = () =>
      setThumb((previous) => {
        const next = thumbOf(box);
        return previous?.top === next?.top && previous?.height === next?.height ? previous : next;
      });
    update();
    box.addEventListener('scroll', update, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resized?.observe(box);
    for (const child of box.children) resized?.observe(child);
    return () => {
      box.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, []);
  return (
    <>
      {/* The browser's own bar is hidden: one thumb, the same on every browser. */}
      <style>{`
.${className} { scrollbar-width: none; }
.${className}::-webkit-scrollbar { display: none; }
`}</style>
      {/* Sticks to the top of the visible part of the box; takes no room and no taps. */}
      <div
        ref={anchor}
        aria-hidden
        style={{ position: 'sticky', top: 0, height: 0, zIndex: 1, pointerEvents: 'none' }}
      >
        {thumb && (
          <div
            data-testid="scroll-thumb"
            style={{
              position: 'absolute',
              right: 0,
              top: thumb.top,
              width: thumbWidth,
              height: thumb.height,
              borderRadius: thumbWidth / 2,
              background: 'rgba(255, 255, 255, 0.5)',
            }}
          />
        )}
      </div>
    </>
  );
}
