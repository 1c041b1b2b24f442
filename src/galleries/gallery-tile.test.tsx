/*
 * Checks how a gallery tile moves from placeholder to picture or error icon, with the browser's
 * load, error and transition events fired by hand. Each test renders one tile through `showTile`
 * and looks it up again by its accessible name after each event. Storage pictures get up to three
 * tries: with CORS, plainly, and once more after the cached copy is dropped. The cache's `forget`
 * is replaced where a test counts those drops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { serviceWorkerImageCache } from '../platform/network/image-cache';
import { AssetImage, CachedNetworkImage, GalleryImage } from './content-source';
import { GalleryTile } from './gallery-tile';

const url = 'http://127.0.0.1:9199/v0/b/b.appspot.com/o/a.jpg?alt=media&token=t';
// Tiles remember the pictures drawn in the process: a test that draws one has an address of its own.
let freshPicture: CachedNetworkImage;
// A random name in the address keeps one test's drawn picture from making the next test's tile
// appear at once.
beforeEach(() => {
  freshPicture = new CachedNetworkImage(
    `http://127.0.0.1:9199/v0/b/b.appspot.com/o/${crypto.randomUUID()}.jpg?alt=media`,
    1,
  );
});

/**
 * Returns a query instead of an element, because a tile may replace its image or remove it; every
 * call sees the document as it is then.
 */
function showTile(image: AssetImage | CachedNetworkImage) {
  render(<GalleryTile index={0} picture={new GalleryImage(image, 'a.jpg', '', '')} />);
  return () => screen.queryByRole('img', { name: 'a.jpg' });
}

describe('GalleryTile', () => {
  const failedIcon = () => screen.queryByRole('img', { name: 'a.jpg could not be loaded' });

  it('fades a picture in as it arrives, then drops its placeholder once that has faded out', () => {
    const picture = showTile(freshPicture);
    // The placeholder is found by position: it must directly follow the image in the markup.
    const placeholder = picture()!.nextElementSibling!;
    expect(placeholder).toHaveClass('gallery-tile-progress');

    fireEvent.load(picture()!);
    expect(picture()).toHaveAttribute('data-loaded', '');
    // A transition of something inside is not the placeholder's own.
    fireEvent.transitionEnd(picture()!, { propertyName: 'opacity' });
    expect(placeholder).not.toHaveAttribute('data-faded');
    fireEvent.transitionEnd(placeholder, { propertyName: 'opacity' });
    expect(placeholder).toHaveAttribute('data-faded');
  });

  it.each([
    {
      case: 'complete before its tile is attached',
      decode: () => {
        // Both getters are needed for a decoded picture: `complete` alone is also true for an
        // image that failed, whose natural width is 0.
        vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
        vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(360);
      },
    },
    {
      case: 'drawn by an earlier tile',
      decode: () => {
        // The earlier tile bears another title and is unmounted, so the later lookup of `a.jpg`
        // can only meet the tile under test.
        const { unmount } = render(
          <GalleryTile index={1} picture={new GalleryImage(freshPicture, 'b', '', '')} />,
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
    expect(picture()).toHaveAttribute('data-loaded', 'at-once');
  });

  it('loads a storage picture plainly when its CORS load fails, and shows it', async () => {
    const picture = showTile(new CachedNetworkImage(url, 1));
    expect(picture()).toHaveAttribute('crossorigin', 'anonymous');

    // The async `act` also waits for promise callbacks and the renders they cause, so the next
    // lines see the tile after its fallback.
    await act(async () => void fireEvent.error(picture()!));
    expect(failedIcon()).toBeNull();
    expect(picture()).not.toHaveAttribute('crossorigin');
    expect(picture()).toHaveAttribute('src', url);

    fireEvent.load(picture()!);
    expect(picture()).toHaveAttribute('data-loaded');
  });

  it('drops a storage picture that cannot be shown from the image cache and asks for it once more', async () => {
    // Resolves at once, so a retry that waits for the drop can go on within the same `act`.
    const forget = vi.spyOn(serviceWorkerImageCache, 'forget').mockResolvedValue();
    const picture = showTile(new CachedNetworkImage(url, 1));
    // The CORS load fails first; the plain load is the one that may meet a broken cached copy.
    await act(async () => void fireEvent.error(picture()!));
    expect(forget).not.toHaveBeenCalled();
    const first = picture()!;

    await act(async () => void fireEvent.error(first));
    expect(forget).toHaveBeenCalledWith(url);
    const second = screen.getByRole('img', { name: 'a.jpg' });
    // A different element proves that the image was mounted anew; the same address on the old
    // element would not show a second request.
    expect(second).not.toBe(first);
    expect(second).toHaveAttribute('src', url);
    expect(failedIcon()).toBeNull();

    // The third failure ends the tries: the icon appears and the count of drops stays at one.
    await act(async () => void fireEvent.error(second));
    expect(failedIcon()).toBeInTheDocument();
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'a shipped picture, which is never in the image cache',
      image: new AssetImage('downloaded_assets/g/a.jpg'),
      errors: 1,
    },
    {
      case: 'the placeholder address, which loads nothing',
      image: new CachedNetworkImage('via.placeholder.com'),
      errors: 0,
    },
  ])('shows the error icon at once for $case', async ({ image, errors }) => {
    const forget = vi.spyOn(serviceWorkerImageCache, 'forget').mockResolvedValue();
    const picture = showTile(image);
    // With 0 errors the loop fires nothing: an address without a scheme must show the icon from
    // the first render.
    for (let i = 0; i < errors; i++) await act(async () => void fireEvent.error(picture()!));
    expect(failedIcon()).toBeInTheDocument();
    expect(picture()).toBeNull();
    expect(forget).not.toHaveBeenCalled();
  });
});
