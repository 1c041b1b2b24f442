import type { ReactNode } from 'react';

/** The place a grid item asks for: cells across and cells down (may be fractional). */
interface StaggeredTileSpec {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** Where an item lies, in cells: its first column, its top, its span across and its height. */
interface StaggeredPlacement {
  readonly column: number;
  readonly top: number;
  readonly span: number;
  readonly height: number;
}

/**
 * Places tiles in list order, each at the first place where it fits: the leftmost run of columns
 * whose lowest free point is highest. A tile wider than the grid spans the whole grid.
 */
export function staggeredLayout(
  tiles: readonly StaggeredTileSpec[],
  crossAxisCount: number,
): { placements: StaggeredPlacement[]; extent: number } {
  const columnHeights = new Array<number>(crossAxisCount).fill(0);
  const placements = tiles.map((tile) => {
    const span = Math.max(1, Math.min(crossAxisCount, Math.floor(tile.crossAxisCellCount)));
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= crossAxisCount; column++) {
      const top = Math.max(...columnHeights.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = Math.max(0, tile.mainAxisCellCount);
    for (let c = bestColumn; c < bestColumn + span; c++) columnHeights[c] = bestTop + height;
    return { column: bestColumn, top: bestTop, span, height };
  });
  return { placements, extent: Math.max(0, ...columnHeights) };
}

/**
 * A staggered grid with square cells (a cell is one column wide and as high as it is wide) and no
 * spacing. Sizes are in container-width units, so the layout is right on the first paint without
 * measuring.
 */
export function StaggeredGrid({
  crossAxisCount,
  tiles,
  children,
  itemKeys,
  label,
}: {
  crossAxisCount: number;
  tiles: readonly StaggeredTileSpec[];
  children: readonly ReactNode[];
  /** Stable keys of the items, index for index, so an item keeps its state when others go. */
  itemKeys?: readonly string[];
  label?: string;
}) {
  const { placements, extent } = staggeredLayout(tiles, crossAxisCount);
  const cell = (cells: number) => `calc(${cells} * 100cqw / ${crossAxisCount})`;
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div
        role="list"
        aria-label={label}
        style={{ position: 'relative', width: '100%', height: cell(extent) }}
      >
        {placements.map((place, i) => (
          <div
            role="listitem"
            key={itemKeys?.[i] ?? i}
            data-grid-cells={`${place.span}x${place.height}`}
            style={{
              position: 'absolute',
              left: cell(place.column),
              top: cell(place.top),
              width: cell(place.span),
              height: cell(place.height),
            }}
          >
            {children[i]}
          </div>
        ))}
      </div>
    </div>
  );
}
