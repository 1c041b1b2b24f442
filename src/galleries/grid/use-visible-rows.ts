import { createElement, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';

/** Where the grid's scroll position stands, as the scroll trigger reads it. */
export interface GalleryScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly outOfRange: boolean;
  /** "forward" while the content moves up, toward the end of the list. */
  readonly direction: 'forward' | 'reverse' | 'idle';
}

/** Rows mount and unmount in blocks of this many, so most of a scroll changes nothing. */
export const rowBlock = 6;
/** A scroll position within this of the end counts as the end (positions may be fractional). */
const endTolerance = 1;

interface VisibleRowsOptions {
  scrollRef: RefObject<HTMLDivElement | null>;
  itemCount: number;
  columns: number;
  /** Space between rows and between columns. */
  spacing: number;
  onScrollChange: (position: GalleryScrollPosition) => void;
}

interface VisibleRows {
  /** Side of a square tile, and the distance from one row's top to the next. */
  tile: number;
  rowExtent: number;
  rows: number;
  contentHeight: number;
  viewportHeight: number;
  /** The rows to draw, inclusive. */
  firstRow: number;
  lastRow: number;
  /** Invisible marks of the row blocks and of the end, drawn inside the scrolled content. */
  sentinels: ReactNode;
}

interface Viewport {
  width: number;
  height: number;
}

function measure(element: HTMLDivElement | null): Viewport {
  // Before layout (and in a test document) the element has no size: the window stands in.
  const width = element?.clientWidth || window.innerWidth;
  const height = element?.clientHeight || window.innerHeight;
  return { width, height };
}

/** The end's mark, told apart from the blocks' numbers. */
const endMark = 'end';

const sentinelStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  width: 1,
  visibility: 'hidden',
  pointerEvents: 'none',
};

/**
 * Which rows of a grid of square tiles lie near the viewport. The sizes come from the viewport's
 * size, measured when it changes; where the scroll stands comes from an intersection observer on
 * one invisible mark per block of rows and one at the end, so a scroll reads no position and runs
 * no script until it crosses a mark. The drawn rows change a block at a time, at least a block
 * beyond the viewport on either side.
 */
export function useVisibleRows({
  scrollRef,
  itemCount,
  columns,
  spacing,
  onScrollChange,
}: VisibleRowsOptions): VisibleRows {
  const [viewport, setViewport] = useState<Viewport>(() => measure(null));
  const [block, setBlock] = useState(0);

  const remeasure = useCallback(() => {
    const next = measure(scrollRef.current);
    setViewport((current) =>
      current.width === next.width && current.height === next.height ? current : next,
    );
  }, [scrollRef]);

  useLayoutEffect(() => {
    remeasure();
    const element = scrollRef.current;
    if (!element || typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', remeasure);
      return () => window.removeEventListener('resize', remeasure);
    }
    const observer = new ResizeObserver(remeasure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [remeasure, scrollRef]);

  const tile = Math.max(0, (viewport.width - (columns - 1) * spacing) / columns);
  const rowExtent = tile + spacing;
  const rows = Math.ceil(itemCount / columns);
  const contentHeight = rows > 0 ? rows * tile + (rows - 1) * spacing : 0;
  const viewportRows = rowExtent > 0 ? Math.ceil(viewport.height / rowExtent) : rows;
  const firstRow = Math.max(0, (block - 1) * rowBlock);
  // A block behind the viewport and one to two ahead of it.
  const lastRow = Math.min(rows - 1, (block + 2) * rowBlock + viewportRows);
  const blockExtent = rowBlock * rowExtent;
  const blocks = blockExtent > 0 ? Math.ceil(contentHeight / blockExtent) : 0;
  const maxScrollExtent = Math.max(0, contentHeight - viewport.height);

  // Kept across observers, so the direction of a scroll survives a new page's marks; the first
  // position seen has no direction.
  const lastOffset = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const root = scrollRef.current;
    if (!root || blocks === 0 || typeof IntersectionObserver === 'undefined') return;
    const marks = root.querySelectorAll<HTMLElement>('[data-row-mark]');
    const shown = new Set<number>();
    let atEnd = false;
    const observer = new IntersectionObserver(
      (entries) => {
        let offset: number | undefined;
        for (const entry of entries) {
          const mark = (entry.target as HTMLElement).dataset.rowMark;
          const top = parseFloat((entry.target as HTMLElement).style.top);
          // Where the mark lies in the viewport says where the scroll stood when it was seen; a
          // grid not shown (its page covered) says nothing of it.
          if (entry.rootBounds && entry.rootBounds.height > 0)
            offset = top - (entry.boundingClientRect.top - entry.rootBounds.top);
          if (mark === endMark) atEnd = entry.isIntersecting;
          else if (entry.isIntersecting) shown.add(Number(mark));
          else shown.delete(Number(mark));
        }
        if (shown.size > 0) setBlock(Math.min(...shown));
        if (offset === undefined) return;
        const last = lastOffset.current ?? offset;
        const direction = offset > last ? 'forward' : offset < last ? 'reverse' : 'idle';
        lastOffset.current = offset;
        const pixels = atEnd ? maxScrollExtent : offset;
        onScrollChange({
          pixels,
          maxScrollExtent,
          outOfRange: pixels < 0 || pixels > maxScrollExtent,
          direction,
        });
      },
      { root },
    );
    marks.forEach((mark) => observer.observe(mark));
    return () => observer.disconnect();
  }, [scrollRef, blocks, blockExtent, maxScrollExtent, onScrollChange]);

  const sentinels: ReactNode[] = [];
  for (let index = 0; index < blocks; index++) {
    const top = index * blockExtent;
    sentinels.push(
      createElement('div', {
        key: index,
        'aria-hidden': true,
        'data-row-mark': index,
        style: { ...sentinelStyle, top, height: Math.min(blockExtent, contentHeight - top) },
      }),
    );
  }
  if (blocks > 0) {
    sentinels.push(
      createElement('div', {
        key: endMark,
        'aria-hidden': true,
        'data-row-mark': endMark,
        style: { ...sentinelStyle, top: contentHeight - endTolerance, height: endTolerance },
      }),
    );
  }

  return {
    tile,
    rowExtent,
    rows,
    contentHeight,
    viewportHeight: viewport.height,
    firstRow,
    lastRow,
    sentinels,
  };
}
