/*
 * Tests the grid's scroll reports and row drawing, then the loading and failure of a single tile.
 * The grid tests replace the browser's layout with arithmetic: the window size fixes the tile
 * size, and from it follow the row positions and the end of the scroll. A scroll takes effect in
 * two steps, the event and then the flush of the fake intersection observer, so expectations about
 * position hold only after both. The tile tests fire load and error events by hand, since no
 * picture is really fetched.
 */
import { act, fireEvent, render as renderAlone, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { InBaseThemePage } from '../../test/render-with-providers';
import { flushIntersections } from '../../test/fake-intersection-observer';
import { createRef } from 'react';
import { assetImage, cachedNetworkImage } from '../../config/image-ref';
import type { AssetImage, CachedNetworkImage } from '../../config/image-ref';
import { galleryImage } from '../../config/content-source';
import type { GalleryScrollPosition } from './use-visible-rows';
import { GalleryGridView, gridSpacing } from './gallery-grid-view';
import { GalleryTile } from './gallery-tile';
import { rowBlock } from './use-visible-rows';

/** Tiles and grids are drawn inside a page, which gives them its theme. */
const render = (view: ReactElement) => renderAlone(view, { wrapper: InBaseThemePage });

const columns = 3;

/**
 * Renders a grid and returns the sizes the tests calculate with. A test may pass its own scroll
 * callback; otherwise each call gets a new mock, so calls do not carry over between tests.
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
  // With the window 411 wide, a tile is (411 - 2 * 4) / 3 = 134.33 and a row starts every 138.33
  // pixels.
  return { grid, onScrollChange, rowExtent: tile + gridSpacing, tile };
}

/** Scrolls the grid; its observer sees the new position after the frame, as in a browser. */
function scrollTo(grid: HTMLElement, top: number) {
  // The offset has to be set before the event fires, since the event itself carries no position.
  // The flush runs inside act so that the state updates it causes are rendered before the next
  // expectation.
  grid.scrollTop = top;
  fireEvent.scroll(grid);
  act(() => flushIntersections());
}

/**
 * Finds a row by its first tile, so row 60 is looked up as "tile 180". The text must match in
 * full, which keeps "tile 3" from finding "tile 30". The result is null or undefined when the row
 * is not drawn, hence the truthiness checks below.
 */
const drawnRow = (index: number) => screen.queryByText(`tile ${index * columns}`)?.closest('[role="row"]');

beforeEach(() => {
  // Set before each test because one case below changes innerHeight, and every expected offset
  // depends on both sizes.
  Object.assign(window, { innerWidth: 411, innerHeight: 866 });
});

describe('GalleryGridView', () => {
  it('reads no layout and no scroll offset on a scroll, and reports the end from its own sizes', () => {
    const { grid, onScrollChange, tile } = renderGrid(21);
    const layoutReads = vi.fn();
    for (const property of ['scrollTop', 'scrollHeight', 'clientHeight', 'offsetHeight', 'clientWidth']) {
      // The properties are spread over two prototypes, so the one that owns the accessor is looked
      // up first.
      const owner = [HTMLElement.prototype, Element.prototype].find((proto) =>
        Object.hasOwn(proto, property),
      )!;
      const inherited = Object.getOwnPropertyDescriptor(owner, property)!;
      // An own property on this one element hides the prototype's accessor and records reads.
      // Writes pass through unrecorded, because scrollTo has to set scrollTop itself. It is
      // installed after the first render, so reads made while mounting do not count.
      Object.defineProperty(grid, property, {
        configurable: true,
        get() {
          layoutReads(property);
          return inherited.get!.call(grid) as number;
        },
        set: inherited.set && ((value: number) => inherited.set!.call(grid, value)),
      });
    }
    act(() => flushIntersections());

    // 21 tiles make 7 rows with 6 gaps: 940.33 + 24 - 866 = 98.33. The second scroll below stops
    // at 97.83 and is still reported as 98.33.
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

  type Step = { scrollTo: 'end' | 'above the end' } | { height: number };
  it.each<{ case: string; steps: Step[]; direction: string; atEnd: boolean }>([
    { case: 'reaching the end', steps: [{ scrollTo: 'end' }], direction: 'forward', atEnd: true },
    {
      case: 'scrolling back from the end',
      steps: [{ scrollTo: 'end' }, { scrollTo: 'above the end' }],
      direction: 'reverse',
      atEnd: false,
    },
    {
      case: 'returning to the end',
      steps: [{ scrollTo: 'end' }, { scrollTo: 'above the end' }, { scrollTo: 'end' }],
      direction: 'forward',
      atEnd: true,
    },
    // The loading row under the grid takes some of its height, then gives it back: no scroll.
    {
      case: 'the end coming back into view without a scroll',
      steps: [{ scrollTo: 'end' }, { height: 786 }, { height: 866 }],
      direction: 'idle',
      atEnd: true,
    },
  ])('tells the direction of $case', ({ steps, direction, atEnd }) => {
    const { grid, onScrollChange, tile } = renderGrid(21);
    act(() => flushIntersections());
    const end = 7 * tile + 6 * gridSpacing - window.innerHeight;
    for (const step of steps) {
      if ('scrollTo' in step) scrollTo(grid, step.scrollTo === 'end' ? end : end - 300);
      else {
        // The resize is rendered in an act of its own before the observer is flushed, so the flush
        // works on the new height. At 786 the end moves to 178.33 while the scroll stays at 98.33,
        // so the end is out of reach; at 866 it is back without any movement, which is why the
        // direction is idle.
        act(() => {
          window.innerHeight = step.height;
          window.dispatchEvent(new Event('resize'));
        });
        act(() => flushIntersections());
      }
    }
    const last = onScrollChange.mock.lastCall?.[0];
    expect(last?.direction).toBe(direction);
    // The end is judged from the reported numbers, as a caller would do it. The check for
    // undefined only satisfies the types, since a grid that reported nothing already fails the
    // line above.
    expect(last !== undefined && last.pixels >= last.maxScrollExtent).toBe(atEnd);
  });

  it('keeps the drawn rows mounted while the scroll stays within a block, and draws the rows near a far offset', () => {
    const { grid, rowExtent } = renderGrid(300);
    const second = drawnRow(1);
    expect(second).toBeTruthy();
    // The largest whole-row offset still inside the first block. Comparing the node itself shows
    // that the row was kept and not drawn anew.
    scrollTo(grid, rowExtent * (rowBlock - 1));
    expect(drawnRow(1)).toBe(second);

    scrollTo(grid, rowExtent * 60);
    expect(drawnRow(1)).toBeFalsy();
    // At row 60 the viewport covers 8300 to 9166, and row 66 starts at 9130, so it is the last one
    // partly in view.
    for (const row of [60, 61, 66]) expect(drawnRow(row)).toBeTruthy();
    // The count is of all 300 / 3 rows, not of the few that are in the document.
    expect(grid).toHaveAttribute('aria-rowcount', '100');
  });
});

describe('GalleryTile', () => {
  const picture = (image: AssetImage | CachedNetworkImage) => galleryImage(image, 'Forest', '', 'forest.jpg');

  it('marks a loaded picture on its element, where the stylesheet fades it in and its placeholder out', () => {
    const { container } = render(
      <GalleryTile index={0} picture={picture(assetImage('downloaded_assets/forest.jpg'))} />,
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
    { kind: 'a shipped picture', image: assetImage('downloaded_assets/missing.jpg'), tries: 1 },
    // A storage picture: its CORS load, a plain load, and one more once its cached copy is dropped.
    { kind: 'a storage picture', image: cachedNetworkImage('https://storage.example/o/a.jpg'), tries: 3 },
  ])('shows the error icon for $kind that cannot be loaded, after $tries tries', async ({ image, tries }) => {
    render(<GalleryTile index={0} picture={picture(image)} />);
    // Looking the picture up again in each round also checks the count: had the icon come a try
    // too early, no image named exactly "Forest" would be left and the lookup would throw. The
    // async act lets promises started by an error settle before the next one.
    for (let i = 0; i < tries; i++) {
      await act(async () => {
        fireEvent.error(screen.getByRole('img', { name: 'Forest' }));
      });
    }
    expect(await screen.findByRole('img', { name: 'Forest could not be loaded' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Forest' })).toBeNull();
  });
});
