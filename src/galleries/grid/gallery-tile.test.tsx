/*
 * Follows one tile from its first request to a shown picture or the error icon, and back to a new
 * try. The tests play the browser's part by firing load, error and transitionend events, and read
 * the outcome from the data-loaded and crossorigin attributes and from which image role is
 * present. The clock, the image cache and the connectivity are replaced where a case depends on
 * them, before the tile is rendered. Tiles share a process-wide memory of drawn pictures, so the
 * address a test uses decides whether its tile starts out as already seen.
 */
import { act, cleanup, fireEvent, render as renderAlone, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { InBaseThemePage } from '../../test/render-with-providers';
import { resetSwapPoints } from '../../platform/toolkit/swap-point';
import { serviceWorkerImageCache } from '../../platform/network/image-cache';
import { assetImage, cachedNetworkImage } from '../../config/image-ref';
import type { AssetImage, CachedNetworkImage } from '../../config/image-ref';
import { galleryImage } from '../../config/content-source';
import { GalleryTile, PictureRetryRound, placeholderWaitMs } from './gallery-tile';
import { setConnectivity } from '../../platform/network/connectivity';
import { FakeConnectivity } from '../../test/fake-connectivity';

/** Tiles and grids are drawn inside a page, which gives them its theme. */
const render = (view: ReactElement) => renderAlone(view, { wrapper: InBaseThemePage });

const url = 'http://127.0.0.1:9199/v0/b/b.appspot.com/o/a.jpg?alt=media&token=t';
// Tiles remember the pictures drawn in the process: a test that draws one has an address of its own.
let freshPicture: CachedNetworkImage;
beforeEach(() => {
  freshPicture = cachedNetworkImage(
    `http://127.0.0.1:9199/v0/b/b.appspot.com/o/${crypto.randomUUID()}.jpg?alt=media`,
    1,
  );
});

/**
 * Returns a lookup and not the element, because a retry may replace the image and a failure
 * removes it. The lookup gives null when there is no picture, and its exact name does not match
 * the error icon's longer one.
 */
function showTile(image: AssetImage | CachedNetworkImage) {
  render(<GalleryTile index={0} picture={galleryImage(image, 'a.jpg', '', '')} />);
  return () => screen.queryByRole('img', { name: 'a.jpg' });
}

describe('GalleryTile', () => {
  const failedIcon = () => screen.queryByRole('img', { name: 'a.jpg could not be loaded' });

  it('fades a picture in as it arrives, then drops its placeholder once that has faded out', () => {
    // The clock stands still at 1000 from before the tile is rendered, so the waiting time is
    // exactly what the test sets next.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const picture = showTile(freshPicture);
    // The node is kept here so that the later checks are about this same placeholder, whatever the
    // tile renders after the load.
    const placeholder = picture()!.nextElementSibling!;
    expect(placeholder).toHaveClass('gallery-tile-progress');

    // The placeholder has been shown by then.
    now.mockReturnValue(1000 + placeholderWaitMs);
    // Exactly placeholderWaitMs already counts as shown, so data-loaded is empty; one millisecond
    // less gives "soon" in the next test.
    fireEvent.load(picture()!);
    expect(picture()).toHaveAttribute('data-loaded', '');
    // A transition of something inside is not the placeholder's own.
    fireEvent.transitionEnd(picture()!, { propertyName: 'opacity' });
    expect(placeholder).not.toHaveAttribute('data-faded');
    fireEvent.transitionEnd(placeholder, { propertyName: 'opacity' });
    expect(placeholder).toHaveAttribute('data-faded');
  });

  // The two ends of the range in which the placeholder was never shown: a picture arriving
  // together with its tile, and one arriving just before the wait is over.
  it.each([0, placeholderWaitMs - 1])(
    'drops the placeholder at once, never shown, for a picture that arrives %i ms after its tile',
    (after) => {
      const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
      const picture = showTile(freshPicture);
      now.mockReturnValue(1000 + after);
      fireEvent.load(picture()!);
      // Faded in all the same.
      expect(picture()).toHaveAttribute('data-loaded', 'soon');
    },
  );

  it.each([
    {
      case: 'complete before its tile is attached',
      // Both getters are needed to imitate a decoded picture, since a browser also reports
      // complete for a broken image, whose naturalWidth is 0. They are replaced on the prototype
      // because the tile's own element does not exist yet.
      decode: () => {
        vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
        vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(360);
      },
    },
    {
      case: 'drawn by an earlier tile',
      // The earlier tile has another index and name, so the address is all the two have in common.
      // It is unmounted before the second is drawn, which leaves only the remembered picture to
      // act on it.
      decode: () => {
        const { unmount } = render(
          <GalleryTile index={1} picture={galleryImage(freshPicture, 'b', '', '')} />,
        );
        fireEvent.load(screen.getByRole('img', { name: 'b' }));
        unmount();
      },
    },
  ])('shows a picture $case at once, and keeps it so when its load event follows', ({ decode }) => {
    decode();
    const picture = showTile(freshPicture);
    expect(picture()).toHaveAttribute('data-loaded', 'at-once');
    fireEvent.load(picture()!);
    // A late load event must not turn the value into "soon" or empty, which would mark a picture
    // already on screen as one that has just arrived.
    expect(picture()).toHaveAttribute('data-loaded', 'at-once');
  });

  it('forgets the pictures drawn once the process-wide state is reset', () => {
    const picture = showTile(cachedNetworkImage(url, 1));
    fireEvent.load(picture()!);
    // Unmounting takes the first picture away, so the lookup below finds one image. It does not
    // clear the memory; without the reset after it the new tile would start as "at-once".
    cleanup();
    resetSwapPoints();
    expect(showTile(cachedNetworkImage(url, 1))()).not.toHaveAttribute('data-loaded');
  });

  it('loads a storage picture plainly when its CORS load fails, and shows it', async () => {
    const picture = showTile(cachedNetworkImage(url, 1));
    expect(picture()).toHaveAttribute('crossorigin', 'anonymous');

    // The async act waits for promise work started by the error, so the next try is in the
    // document when the checks run. The void drops the boolean that fireEvent returns.
    await act(async () => void fireEvent.error(picture()!));
    expect(failedIcon()).toBeNull();
    expect(picture()).not.toHaveAttribute('crossorigin');
    expect(picture()).toHaveAttribute('src', url);

    fireEvent.load(picture()!);
    expect(picture()).toHaveAttribute('data-loaded');
  });

  it('drops a storage picture that cannot be shown from the image cache and asks for it once more', async () => {
    // Resolves at once, so the third try can start without a service worker, and counts how often
    // the cache is asked to forget.
    const forget = vi.spyOn(serviceWorkerImageCache, 'forget').mockResolvedValue();
    const picture = showTile(cachedNetworkImage(url, 1));
    // The CORS load fails first; the plain load is the one that may meet a broken cached copy.
    await act(async () => void fireEvent.error(picture()!));
    expect(forget).not.toHaveBeenCalled();
    const first = picture()!;

    await act(async () => void fireEvent.error(first));
    expect(forget).toHaveBeenCalledWith(url);
    const second = screen.getByRole('img', { name: 'a.jpg' });
    // The address does not change between the tries, so a different element is what shows that the
    // picture was asked for anew.
    expect(second).not.toBe(first);
    expect(second).toHaveAttribute('src', url);
    expect(failedIcon()).toBeNull();

    await act(async () => void fireEvent.error(second));
    expect(failedIcon()).toBeInTheDocument();
    // The third failure is final: it neither drops the cached copy again nor starts another round.
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'a shipped picture, which is never in the image cache',
      image: assetImage('downloaded_assets/g/a.jpg'),
      errors: 1,
    },
    {
      case: 'the placeholder address, which loads nothing',
      image: cachedNetworkImage('via.placeholder.com'),
      errors: 0,
    },
  ])('shows the error icon at once for $case', async ({ image, errors }) => {
    const forget = vi.spyOn(serviceWorkerImageCache, 'forget').mockResolvedValue();
    const picture = showTile(image);
    // With zero errors the loop is skipped, so the icon must be there from the first render,
    // before any event.
    for (let i = 0; i < errors; i++) await act(async () => void fireEvent.error(picture()!));
    expect(failedIcon()).toBeInTheDocument();
    expect(picture()).toBeNull();
    expect(forget).not.toHaveBeenCalled();
  });

  describe('a picture that failed', () => {
    /** A storage picture that fails all its tries: CORS, plain, and plain once its copy is dropped. */
    async function failAll(picture: () => HTMLElement | null) {
      // The picture is looked up in every round because a retry may have put a new element in
      // place of the last one.
      for (let i = 0; i < 3; i++) await act(async () => void fireEvent.error(picture()!));
      expect(failedIcon()).toBeInTheDocument();
    }

    // Each case gets both the network and a rerender function and uses just one of them, so the
    // two reasons to retry are tested apart.
    it.each([
      {
        again: 'after a refresh brought the pictures again',
        retry: (_network: FakeConnectivity, rerender: (round: number) => void) => rerender(2),
      },
      {
        again: 'when the connection comes back',
        retry: (network: FakeConnectivity) => network.change('wifi'),
      },
    ])('is tried again $again, from its first way', async ({ retry }) => {
      vi.spyOn(serviceWorkerImageCache, 'forget').mockResolvedValue();
      const network = new FakeConnectivity();
      // Has to come before the render, so that the tile listens to this fake and the test can send
      // it changes and count its listeners.
      setConnectivity(network);
      const tile = (round: number) => (
        <PictureRetryRound.Provider value={round}>
          <GalleryTile index={0} picture={galleryImage(freshPicture, 'a.jpg', '', '')} />
        </PictureRetryRound.Provider>
      );
      // Starts in round 1. A rerender with 2 keeps the same tile mounted and changes only the
      // context value, so the retry must come from the tile noticing the new round.
      const { rerender } = render(tile(1));
      const picture = () => screen.queryByRole('img', { name: 'a.jpg' });
      await failAll(picture);
      // Going offline is no reason to try.
      act(() => network.change('none'));
      expect(failedIcon()).toBeInTheDocument();

      act(() => retry(network, (round) => rerender(tile(round))));
      expect(failedIcon()).toBeNull();
      // The crossorigin attribute shows that the tries start over from the CORS load, not from the
      // plain load that failed last.
      expect(picture()).toHaveAttribute('crossorigin', 'anonymous');
      fireEvent.load(picture()!);
      expect(picture()).toHaveAttribute('data-loaded');
      // Shown now: it listens for the connection no more.
      expect(network.listenerCount).toBe(0);
    });

    it('leaves the pictures that loaded as they are when a refresh comes', () => {
      const tile = (round: number) => (
        <PictureRetryRound.Provider value={round}>
          <GalleryTile index={0} picture={galleryImage(freshPicture, 'a.jpg', '', '')} />
        </PictureRetryRound.Provider>
      );
      const { rerender } = render(tile(1));
      const shown = screen.getByRole('img', { name: 'a.jpg' });
      fireEvent.load(shown);
      rerender(tile(2));
      // The same node after the new round means the picture was not requested or faded in a second
      // time.
      expect(screen.getByRole('img', { name: 'a.jpg' })).toBe(shown);
    });

    it('does not wait for the network when its address can load nothing', () => {
      const network = new FakeConnectivity();
      setConnectivity(network);
      showTile(cachedNetworkImage('via.placeholder.com'));
      expect(failedIcon()).toBeInTheDocument();
      // A returning connection could not help this address, so the tile must not leave a listener
      // behind while it shows the icon.
      expect(network.listenerCount).toBe(0);
    });
  });
});
