import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { GalleryScrollPosition } from './gallery-cubit';

/** Rows mount and unmount in blocks of this many, so most scroll events change nothing. */
export const rowBlock = 6;
/** A scroll position within this of the end counts as the end (positions may be fractional). */
const endTolerance = 1;

export interface VisibleRowsOptions {
  scrollRef: RefObject<HTMLDivElement | null>;
  itemCount: number;
  columns: number;
  /** Space between rows and between columns. */
  spacing: number;
  onScrollChange: (position: GalleryScrollPosition) => void;
}

export interface VisibleRows {
  /** Side of a square tile, and the distance from one row's top to the next. */
  tile: number;
  rowExtent: number;
  rows: number;
  contentHeight: number;
  viewportHeight: number;
  /** The rows to draw, inclusive. */
  firstRow: number;
  lastRow: number;
  onScroll: () => void;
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

/**
 * Which rows of a grid of square tiles lie near the viewport. The sizes come from the viewport's
 * size, measured when it changes, so a scroll reads only the scroll offset and forces no layout;
 * the drawn rows change a block at a time, at least a block beyond the viewport on either side.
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
  const lastScrollTop = useRef(0);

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

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const top = element.scrollTop;
    const maxScrollExtent = Math.max(0, contentHeight - viewport.height);
    const direction =
      top > lastScrollTop.current ? 'forward' : top < lastScrollTop.current ? 'reverse' : 'idle';
    lastScrollTop.current = top;
    if (rowExtent > 0) setBlock(Math.floor(Math.max(0, top) / rowExtent / rowBlock));
    // The browser rounds the scroll height, so the end of a fractional-height grid may sit just short of it.
    const pixels = Math.abs(maxScrollExtent - top) <= endTolerance ? maxScrollExtent : top;
    onScrollChange({
      pixels,
      maxScrollExtent,
      outOfRange: pixels < 0 || pixels > maxScrollExtent,
      direction,
    });
  };

  return {
    tile,
    rowExtent,
    rows,
    contentHeight,
    viewportHeight: viewport.height,
    firstRow,
    lastRow,
    onScroll,
  };
}
