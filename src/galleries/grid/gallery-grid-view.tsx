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
          style={{ width: grid.tile, height: grid.tile, flex: '0 0 auto', contain: 'strict' }}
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
          top: row * grid.rowExtent,
          left: 0,
          right: 0,
          height: grid.tile,
          display: 'flex',
          gap: gridSpacing,
          contain: 'strict',
          // Rows beyond the viewport are neither laid out nor painted until they near it.
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${grid.tile}px`,
        }}
      >
        {cells}
      </div>,
    );
  }

  return (
    <div
      style={
        {
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 auto',
          minHeight: 0,
          minWidth: 0,
          '--gallery-progress-color': cssColor(theme.colorScheme.primary),
        } as CSSProperties
      }
    >
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
        <div
          ref={scrollRef}
          role="grid"
          aria-rowcount={grid.rows}
          aria-busy={isLoadingMore || pull.state.phase === 'refreshing'}
          {...pull.touchHandlers}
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
          <div style={{ position: 'relative', height: grid.contentHeight }}>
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
        <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 16px' }}>
          {/* Drawn by the stylesheet: a turn the compositor runs, so the scroll above it stays light. */}
          <div role="progressbar" aria-label="Loading more pictures" className="gallery-loading-ring" />
        </div>
      )}
    </div>
  );
}
