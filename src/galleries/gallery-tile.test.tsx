import { act, fireEvent, render, screen } from '@testing-library/react';
import { serviceWorkerImageCache } from '../platform/network/image-cache';
import { AssetImage, CachedNetworkImage, GalleryImage } from './content-source';
import { GalleryTile } from './gallery-tile';

const url = 'http://127.0.0.1:9199/v0/b/b.appspot.com/o/a.jpg?alt=media&token=t';

function showTile(image: AssetImage | CachedNetworkImage) {
  render(<GalleryTile index={0} picture={new GalleryImage(image, 'a.jpg', '', '')} />);
  return () => screen.queryByRole('img', { name: 'a.jpg' });
}

describe('GalleryTile', () => {
  const failedIcon = () => screen.queryByRole('img', { name: 'a.jpg could not be loaded' });

  it('loads a storage picture plainly when its CORS load fails, and shows it', async () => {
    const picture = showTile(new CachedNetworkImage(url, 1));
    expect(picture()).toHaveAttribute('crossorigin', 'anonymous');

    await act(async () => void fireEvent.error(picture()!));
    expect(failedIcon()).toBeNull();
    expect(picture()).not.toHaveAttribute('crossorigin');
    expect(picture()).toHaveAttribute('src', url);

    fireEvent.load(picture()!);
    expect(picture()).toHaveAttribute('data-loaded');
  });

  it('drops a storage picture that cannot be shown from the image cache and asks for it once more', async () => {
    const forget = vi.spyOn(serviceWorkerImageCache, 'forget').mockResolvedValue();
    const picture = showTile(new CachedNetworkImage(url, 1));
    // The CORS load fails first; the plain load is the one that may meet a broken cached copy.
    await act(async () => void fireEvent.error(picture()!));
    expect(forget).not.toHaveBeenCalled();
    const first = picture()!;

    await act(async () => void fireEvent.error(first));
    expect(forget).toHaveBeenCalledWith(url);
    const second = screen.getByRole('img', { name: 'a.jpg' });
    expect(second).not.toBe(first);
    expect(second).toHaveAttribute('src', url);
    expect(failedIcon()).toBeNull();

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
    for (let i = 0; i < errors; i++) await act(async () => void fireEvent.error(picture()!));
    expect(failedIcon()).toBeInTheDocument();
    expect(picture()).toBeNull();
    expect(forget).not.toHaveBeenCalled();
  });
});
