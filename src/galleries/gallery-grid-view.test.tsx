/*
 * Checks the gallery's row windowing and its tiles by their DOM alone. The grid tests render a
 * grid, move its scroll offset by hand and compare the reported position and the mounted rows with
 * sizes worked out from the window. The tile tests fire load and error events themselves and look
 * at which image or icon remains. The window size has to be set before a grid is rendered, because
 * the expected sizes are computed from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AssetImage, CachedNetworkImage } from '../config/image-ref';
import { GalleryImage } from './content-source';
import type { GalleryScrollPosition } from './gallery-cubit';
import { GalleryGridView, gridSpacing } from './gallery-grid-view';
import { GalleryTile } from './gallery-tile';
import { rowBlock } from './use-visible-rows';

const columns = 3;

/**
 * At 411 px wide, three columns and two 4 px gaps give a tile of (411 - 8) / 3 = 134.33 px and a
 * row extent of 138.33 px.
 */
function renderGrid(itemCount: number, onScrollChange = vi.fn<(position: GalleryScrollPosition) => void>()) {
  const scrollRef = createRef<HTMLDivElement>();
  render(
    <GalleryGridView
      onRefresh={async () => {}}
      scrollRef={scrollRef}
      onScrollChange={onScrollChange}
      itemCount={itemCount}
      columns={columns}
      renderItem={(index) => <span>{`tile ${index}`}</span>}
      isLoadingMore={false}
    />,
  );
  const grid = screen.getByRole('grid');
  // The test document lays nothing out: the grid's viewport is the window.
  const tile = (window.innerWidth - (columns - 1) * gridSpacing) / columns;
  return { grid, onScrollChange, rowExtent: tile + gridSpacing, tile };
}

function scrollTo(grid: HTMLElement, top: number) {
  grid.scrollTop = top;
  fireEvent.scroll(grid);
}

/**
 * Finds a row by its first tile, so row 60 is looked up as "tile 180". A row that is not mounted
 * gives undefined.
 */
const drawnRow = (index: number) => screen.queryByText(`tile ${index * columns}`)?.closest('[role="row"]');

beforeEach(() => {
  Object.assign(window, { innerWidth: 411, innerHeight: 866 });
});

describe('GalleryGridView', () => {
  it('reads only the scroll offset on a scroll, and reports the end from its own sizes', () => {
    const { grid, onScrollChange, tile } = renderGrid(21);
    // The counting getters go on after the first render, so only reads caused by scrolling are
    // caught.
    const layoutReads = vi.fn(() => 0);
    for (const property of ['scrollHeight', 'clientHeight', 'offsetHeight', 'clientWidth'])
      Object.defineProperty(grid, property, { configurable: true, get: layoutReads });

    // Seven rows take 7 * 134.33 + 6 * 4 = 964.33 px, which leaves 98.33 px to scroll in a window
    // of 866 px.
    const end = 7 * tile + 6 * gridSpacing - window.innerHeight;
    scrollTo(grid, 10);
    scrollTo(grid, end - 0.5);
    expect(layoutReads).not.toHaveBeenCalled();
    expect(onScrollChange).toHaveBeenLastCalledWith({
      // Within a pixel of the end counts as the end: the browser rounds the scroll height.
      pixels: end,
      maxScrollExtent: end,
      outOfRange: false,
      direction: 'forward',
    });
  });

  it('keeps the drawn rows mounted while the scroll stays within a block, and draws the rows near a far offset', () => {
    const { grid, rowExtent } = renderGrid(300);
    const second = drawnRow(1);
    expect(second).toBeTruthy();
    scrollTo(grid, rowExtent * (rowBlock - 1));
    // Comparing the element itself shows that the row was kept, not drawn anew with the same text.
    expect(drawnRow(1)).toBe(second);

    scrollTo(grid, rowExtent * 60);
    expect(drawnRow(1)).toBeFalsy();
    // The window holds 866 / 138.33 = 6.26 rows, so at row 60 the last one partly in view is row
    // 66.
    for (const row of [60, 61, 66]) expect(drawnRow(row)).toBeTruthy();
    expect(grid).toHaveAttribute('aria-rowcount', '100');
  });
});

describe('GalleryTile', () => {
  const picture = (image: AssetImage | CachedNetworkImage) =>
    new GalleryImage(image, 'Forest', '', 'forest.jpg');

  it('marks a loaded picture on its element, where the stylesheet fades it in and its placeholder out', () => {
    const { container } = render(
      <GalleryTile index={0} picture={picture(new AssetImage('downloaded_assets/forest.jpg'))} />,
    );
    const image = screen.getByRole('img', { name: 'Forest' });
    expect(image).toHaveAttribute(
      'srcset',
      'downloaded_assets/forest-360w.webp 360w, downloaded_assets/forest.jpg 720w',
    );
    expect(image).not.toHaveAttribute('data-loaded');
    expect(container.querySelector('.gallery-tile-progress')).not.toBeNull();
    fireEvent.load(image);
    expect(image).toHaveAttribute('data-loaded');
    expect(image.nextElementSibling).toHaveClass('gallery-tile-progress');
  });

  it.each([
    { kind: 'a shipped picture', image: new AssetImage('downloaded_assets/missing.jpg'), tries: 1 },
    // A storage picture: its CORS load, a plain load, and one more once its cached copy is dropped.
    { kind: 'a storage picture', image: new CachedNetworkImage('https://storage.example/o/a.jpg'), tries: 3 },
  ])('shows the error icon for $kind that cannot be loaded, after $tries tries', async ({ image, tries }) => {
    render(<GalleryTile index={0} picture={picture(image)} />);
    // The image is looked up again for each try. If the tile gave up too early, the lookup would
    // throw; if it tried once more than stated, the error icon would not appear.
    for (let i = 0; i < tries; i++) {
      await act(async () => {
        fireEvent.error(screen.getByRole('img', { name: 'Forest' }));
      });
    }
    expect(await screen.findByRole('img', { name: 'Forest could not be loaded' })).toBeInTheDocument();
    // A string name matches in full, so the error icon's longer name is not found here.
    expect(screen.queryByRole('img', { name: 'Forest' })).toBeNull();
  });
});
