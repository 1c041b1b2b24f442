import type { CSSProperties, ReactNode, RefObject } from 'react';
import { PullToRefreshIndicator, usePullToRefresh } from '../../platform/widgets/pull-to-refresh';
import type { GalleryScrollPosition } from './use-visible-rows';
import { useVisibleRows } from './use-visible-rows';
import './gallery-grid.css';
import { cssColor } from '../../config/color';
import { usePageTheme } from '../../shell/theme/page-theme-context';

/** Space between rows and between columns, in logical pixels. */
export const gridSpacing = 4;
/** Where the refresh indicator rests while the refresh runs. */
const refreshIndicatorDisplacement = 40;
/** A pull this share of the grid's height arms the refresh. */
const armedPullShare = 0.25;

interface GalleryGridViewProps {
  onRefresh: () => Promise<void>;
  /** The grid's scroll controller: the screen reads and sets its position. */
  scrollRef: RefObject<HTMLDivElement | null>;
  onScrollChange: (position: GalleryScrollPosition) => void;
  itemCount: number;
  columns: number;
  renderItem: (index: number) => ReactNode;
  isLoadingMore: boolean;
}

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
  const theme = usePageTheme();
  const grid = useVisibleRows({ scrollRef, itemCount, columns, spacing: gridSpacing, onScrollChange });
  const armDistance = grid.viewportHeight * armedPullShare;
  const pull = usePullToRefresh({
    armDistance,
    // Pulled only at the top edge of the grid.
    canPull: () => (scrollRef.current?.scrollTop ?? 0) <= 0,
    onRefresh,
  });

  const rowViews: ReactNode[] = [];
  for (let row = grid.firstRow; row <= grid.lastRow; row++) {
    const cells: ReactNode[] = [];
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index >= itemCount) break;
      cells.push(
        <div
          key={index}
          role="gridcell"
          className="gallery-grid-cell"
          style={{ width: grid.tile, height: grid.tile }}
        >
          {renderItem(index)}
        </div>,
      );
    }
    rowViews.push(
      <div
        key={row}
        role="row"
        className="gallery-grid-row"
        style={{
          top: row * grid.rowExtent,
          height: grid.tile,
          gap: gridSpacing,
          containIntrinsicSize: `auto ${grid.tile}px`,
        }}
      >
        {cells}
      </div>,
    );
  }

  return (
    <div
      className="gallery-grid-view"
      style={{ '--gallery-progress-color': cssColor(theme.colorScheme.primary) } as CSSProperties}
    >
      <div className="gallery-grid-frame">
        <div
          ref={scrollRef}
          role="grid"
          aria-rowcount={grid.rows}
          aria-busy={isLoadingMore || pull.state.phase === 'refreshing'}
          {...pull.touchHandlers}
          className="gallery-grid-scroll"
        >
          <div className="gallery-grid-content" style={{ height: grid.contentHeight }}>
            {rowViews}
            {grid.sentinels}
          </div>
        </div>
        <PullToRefreshIndicator
          state={pull.state}
          armDistance={armDistance}
          restTop={refreshIndicatorDisplacement}
          strokeWidth={2.5}
          color={cssColor(theme.colorScheme.primary)}
        />
      </div>
      {isLoadingMore && (
        <div className="gallery-loading-more">
          {/* Drawn by the stylesheet: a turn the compositor runs, so the scroll above it stays light. */}
          <div role="progressbar" aria-label="Loading more pictures" className="gallery-loading-ring" />
        </div>
      )}
    </div>
  );
}
