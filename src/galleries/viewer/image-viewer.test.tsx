/*
 * Renders the full-screen picture viewer over a page below it and checks its title, overlay, zoom
 * requests, banner slot, busy indicator and way back. The zoom component is replaced by a button
 * that records the props it was given in a map shared by the tests and emptied before each one.
 * Tests drive the viewer from both sides: clicks go through the page as a user's would, while
 * scale states are reported through the controller found in the recorded props.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoViewProps } from '../../platform/widgets/photo-view';
import type { ScaleStateController } from '../../platform/widgets/scale-state-controller';
import { renderPage } from '../../test/frame-test-kit';
import { testGallery } from '../../test/test-records';
import { assetImage, cachedNetworkImage } from '../../config/image-ref';
import { galleryImage } from '../../config/content-source';
import type { GalleryImage } from '../../config/content-source';
import { ImageViewerPage, viewerScaleStateCycle } from './image-viewer';

// The zoom component's gestures are its own; the viewer is tested against what it hands over.
const photoViews = new Map<string, PhotoViewProps>();
// Vitest runs this mock ahead of the imports, before `photoViews` has its value. That works
// because the map is touched only when the component renders, not while the factory runs.
vi.mock('../../platform/widgets/photo-view', () => ({
  PhotoView: (props: PhotoViewProps) => {
    // The viewer passes the picture's title as `alt`, so titles must differ within a test or one
    // page's props would overwrite another's. A rerender replaces the entry, leaving the latest
    // props.
    photoViews.set(props.alt, props);
    return (
      <button type="button" aria-label={props.alt} onClick={() => props.onTap?.()}>
        {props.wrapPicture?.(<img alt={props.alt} src={props.src} />)}
      </button>
    );
  },
}));

/**
 * Each title carries its index, so opening at 5 must show "Picture 5" with 4 and 6 beside it.
 */
const pictures = [0, 1, 2, 3, 4, 5, 6].map((i) =>
  galleryImage(assetImage(`downloaded_assets/g/p${i}.jpg`), `Picture ${i}`, '', `p${i}.jpg`),
);

function showViewer(
  initialIndex: number,
  options: { bannerEnabled?: boolean; images?: GalleryImage[] } = {},
) {
  const activity = testGallery({ bannerEnabled: options.bannerEnabled ?? true });
  return renderPage(
    () => (
      <ImageViewerPage activity={activity} initialIndex={initialIndex} images={options.images ?? pictures} />
    ),
    { withPageBelow: true },
  );
}

/**
 * Gives null while the overlay is hidden, so one helper serves for both the shown and the hidden
 * checks.
 */
const title = () => screen.queryByRole('heading', { level: 1 });
const controller = (): ScaleStateController => {
  const props = [...photoViews.values()].find((view) => view.isCurrent);
  if (!props) throw new Error('No current picture.');
  return props.controller;
};

beforeEach(() => photoViews.clear());
afterEach(() => vi.useRealTimers());

describe('ImageViewerPage', () => {
  it('opens on the tapped picture with its title, the pictures beside it built right after', async () => {
    showViewer(5);
    expect(title()).toHaveTextContent('Picture 5');
    const current = [...photoViews.values()].filter((view) => view.isCurrent).map((view) => view.alt);
    expect(current).toEqual(['Picture 5']);
    // The neighbours come with the pager's next frame, an update React is told of by the wait.
    await waitFor(() =>
      expect([...photoViews.keys()].sort()).toEqual(['Picture 4', 'Picture 5', 'Picture 6']),
    );
    // The tag of tile 5, so the picture flies from it.
    expect(document.querySelector('[data-hero-tag="5"] img')).toHaveAttribute('alt', 'Picture 5');
  });

  it('toggles the overlay with a tap, on black while it is hidden', () => {
    showViewer(2);
    const pager = document.querySelector('[data-page-view]')?.parentElement as HTMLElement;
    // Read from the page rather than written out, so the test holds for whichever colour the theme
    // gives.
    const shownBackground = pager.style.background;
    fireEvent.click(screen.getByRole('button', { name: 'Picture 2' }));
    expect(title()).toBeNull();
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(pager.style.background).toBe('black');
    fireEvent.click(screen.getByRole('button', { name: 'Picture 2' }));
    expect(title()).toHaveTextContent('Picture 2');
    expect(pager.style.background).toBe(shownBackground);
  });

  it('zooms the current picture to cover with the zoom button, and a zoomed-out report brings the overlay back', () => {
    showViewer(1);
    const asked: string[] = [];
    controller().onRequest((state) => asked.push(state));
    fireEvent.click(within(screen.getByRole('toolbar')).getByRole('button', { name: 'Zoom' }));
    expect(asked).toEqual(['covering']);
    expect(title()).toBeNull();

    // A report comes from outside React's events, so `act` flushes the overlay's state change
    // before the title is read. "zoomedIn" leaves the overlay hidden; only "zoomedOut" shows it
    // again.
    act(() => controller().report('zoomedIn'));
    expect(title()).toBeNull();
    act(() => controller().report('zoomedOut'));
    expect(title()).toHaveTextContent('Picture 1');
  });

  it('gives the photo pages the double-tap cycle: start to covering, anything else back to the start', () => {
    expect(
      (['initial', 'covering', 'originalSize', 'zoomedIn', 'zoomedOut'] as const).map(viewerScaleStateCycle),
    ).toEqual(['covering', 'initial', 'initial', 'initial', 'initial']);
    showViewer(0);
    expect(photoViews.get('Picture 0')?.scaleStateCycle).toBe(viewerScaleStateCycle);
  });

  it('leaves a picture that cannot be loaded without a view, and the others as they are', async () => {
    // A picture without a usable source makes its page render nothing, so no props are recorded
    // for it, while the title still comes from the list of pictures.
    const broken = galleryImage(cachedNetworkImage('not an address'), 'Broken', '', 'b.jpg');
    showViewer(1, { images: [pictures[0], broken, pictures[2]] });
    expect(title()).toHaveTextContent('Broken');
    await waitFor(() => expect([...photoViews.keys()].sort()).toEqual(['Picture 0', 'Picture 2']));
  });

  it.each([
    { bannerEnabled: false, box: true },
    { bannerEnabled: true, box: false },
  ])('with the banner switch $bannerEnabled draws an empty box: $box', ({ bannerEnabled, box }) => {
    showViewer(0, { bannerEnabled });
    expect(document.querySelector('[data-banner-slot="off"]') !== null).toBe(box);
  });

  it('shows the busy indicator over the pictures while the wallpaper flow loads the picture', async () => {
    // A request that never settles holds the flow in its loading state, so the indicator cannot
    // vanish before it is looked for.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    showViewer(3);
    expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(await screen.findByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
    expect(title()).toHaveTextContent('Picture 3');
    vi.unstubAllGlobals();
  });

  it('goes back to the page below with its back arrow', () => {
    const { navigator } = showViewer(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Returning the promise makes the test wait until the viewer's route has left the stack.
    return vi.waitFor(() => expect(navigator.stack.map((route) => route.name)).toEqual(['/below']));
  });
});
