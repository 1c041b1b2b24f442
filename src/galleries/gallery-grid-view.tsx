import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject, TouchEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { GalleryScrollPosition } from './gallery-cubit';
import { progressThickness } from './gallery-tile';

/** Space between rows and between columns, in logical pixels. */
export const gridSpacing = 4;
/** Where the refresh indicator rests while the refresh runs. */
export const refreshIndicatorDisplacement = 40;
/** Rows drawn beyond each edge of the viewport, so a fling does not outrun the pictures. */
const overscanRows = 3;
/** A pull this share of the grid's height arms the refresh. */
const armedPullShare = 0.25;
/** A scroll position within this of the end counts as the end (positions may be fractional). */
const endTolerance = 1;

export interface GalleryGridViewProps {
  onRefresh: () => Promise<void>;
  /** The grid's scroll controller: the screen reads and sets its position. */
  scrollRef: RefObject<HTMLDivElement | null>;
  onScrollChange: (position: GalleryScrollPosition) => void;
  itemCount: number;
  columns: number;
  renderItem: (index: number) => ReactNode;
  isLoadingMore: boolean;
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

type Pull = { phase: 'idle' } | { phase: 'dragging'; distance: number } | { phase: 'refreshing' };

/**
 * The gallery's grid of square tiles with pull-to-refresh and the loading row. Only the rows near
 * the viewport are drawn, so a gallery of hundreds of pictures scrolls as lightly as one page.
 */
export function GalleryGridView({
  onRefresh,
  scrollRef,
  onScrollChange,
  itemCount,
  columns,
  renderItem,
  isLoadingMore,
}: GalleryGridViewProps) {
  const [viewport, setViewport] = useState<Viewport>(() => measure(null));
  // The row at the top of the viewport: the grid draws again only when it changes, not on every scroll.
  const [topRow, setTopRow] = useState(0);
  const lastScrollTop = useRef(0);
  const [pull, setPull] = useState<Pull>({ phase: 'idle' });
  const pullStart = useRef<number | null>(null);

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
  }, [remeasure, scrollRef, isLoadingMore]);

  const tile = Math.max(0, (viewport.width - (columns - 1) * gridSpacing) / columns);
  const rowExtent = tile + gridSpacing;
  const rows = Math.ceil(itemCount / columns);
  const contentHeight = rows > 0 ? rows * tile + (rows - 1) * gridSpacing : 0;
  const firstRow = Math.max(0, topRow - overscanRows);
  const lastRow =
    rowExtent > 0
      ? Math.min(rows - 1, topRow + Math.ceil(viewport.height / rowExtent) + overscanRows)
      : rows - 1;

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const top = element.scrollTop;
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    const direction =
      top > lastScrollTop.current ? 'forward' : top < lastScrollTop.current ? 'reverse' : 'idle';
    lastScrollTop.current = top;
    if (rowExtent > 0) setTopRow(Math.max(0, Math.floor(top / rowExtent)));
    // The browser rounds the scroll height, so the end of a fractional-height grid may sit just short of it.
    const pixels = Math.abs(maxScrollExtent - top) <= endTolerance ? maxScrollExtent : top;
    onScrollChange({
      pixels,
      maxScrollExtent,
      outOfRange: pixels < 0 || pixels > maxScrollExtent,
      direction,
    });
  };

  const onTouchStart = (event: TouchEvent) => {
    if (pull.phase === 'refreshing' || (scrollRef.current?.scrollTop ?? 0) > 0) return;
    pullStart.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullStart.current === null) return;
    const distance = (event.touches[0]?.clientY ?? pullStart.current) - pullStart.current;
    if (distance <= 0 || (scrollRef.current?.scrollTop ?? 0) > 0) {
      pullStart.current = null;
      setPull({ phase: 'idle' });
      return;
    }
    setPull({ phase: 'dragging', distance });
  };
  const onTouchEnd = () => {
    if (pullStart.current === null) return;
    pullStart.current = null;
    if (pull.phase === 'dragging' && pull.distance >= viewport.height * armedPullShare) {
      setPull({ phase: 'refreshing' });
      void onRefresh().finally(() => setPull({ phase: 'idle' }));
    } else {
      setPull({ phase: 'idle' });
    }
  };

  const armDistance = viewport.height * armedPullShare;
  // While pulled, the indicator comes down from above the edge and rests at its place once armed.
  const indicatorTop =
    pull.phase === 'dragging'
      ? -40 + Math.min(1, pull.distance / armDistance) * (refreshIndicatorDisplacement + 40)
      : refreshIndicatorDisplacement;

  const rowViews: ReactNode[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    const cells: ReactNode[] = [];
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index >= itemCount) break;
      cells.push(
        <div
          key={index}
          role="gridcell"
          style={{ width: tile, height: tile, flex: '0 0 auto', contain: 'strict' }}
        >
          {renderItem(index)}
        </div>,
      );
    }
    rowViews.push(
      <div
        key={row}
        role="row"
        style={{
          position: 'absolute',
          top: row * rowExtent,
          left: 0,
          right: 0,
          height: tile,
          display: 'flex',
          gap: gridSpacing,
          contain: 'layout paint',
        }}
      >
        {cells}
      </div>,
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, minWidth: 0 }}>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
        <div
          ref={scrollRef}
          role="grid"
          aria-rowcount={rows}
          aria-busy={isLoadingMore || pull.phase === 'refreshing'}
          onScroll={onScroll}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            // The browser's own pull-to-refresh would reload the app.
            overscrollBehaviorY: 'contain',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          <div style={{ position: 'relative', height: contentHeight }}>{rowViews}</div>
        </div>
        {pull.phase !== 'idle' && (
          <Paper
            elevation={2}
            role="progressbar"
            aria-label="Refreshing"
            style={{
              position: 'absolute',
              top: indicatorTop,
              left: '50%',
              width: 40,
              height: 40,
              marginLeft: -20,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress
              size={24}
              thickness={progressThickness(2.5, 24)}
              variant={pull.phase === 'refreshing' ? 'indeterminate' : 'determinate'}
              value={
                pull.phase === 'dragging' ? Math.min(100, (pull.distance / armDistance) * 100) : undefined
              }
            />
          </Paper>
        )}
      </div>
      {isLoadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 16px' }}>
          <CircularProgress size={40} thickness={progressThickness(4)} aria-label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}
