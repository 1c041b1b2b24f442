import { act, fireEvent, render, screen } from '@testing-library/react';
import { serviceWorkerImageCache } from '../platform/image-cache';
import { AssetImage, CachedNetworkImage, GalleryImage } from './content-source';
import { GalleryTile } from './gallery-tile';

const url = 'http://127.0.0.1:9199/v0/b/b.appspot.com/o/a.jpg?alt=media&token=t';

describe('GalleryTile', () => {
  const failedIcon = () => screen.queryByRole('img', { name: 'a.jpg could not be loaded' });

  it('drops a storage picture that cannot be shown from the image cache and asks for it once more', async () => {
    const forget = vi.spyOn(serviceWorkerImageCache, 'forget').mockResolvedValue();
    render(
      <GalleryTile index={0} picture={new GalleryImage(new CachedNetworkImage(url, 1), 'a.jpg', '', '')} />,
    );
    const first = screen.getByRole('img', { name: 'a.jpg' });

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

  it('shows the error icon at once for a shipped picture, which is never in the image cache', async () => {
    const forget = vi.spyOn(serviceWorkerImageCache, 'forget').mockResolvedValue();
    render(
      <GalleryTile
        index={0}
        picture={new GalleryImage(new AssetImage('downloaded_assets/g/a.jpg'), 'a.jpg', '', '')}
      />,
    );
    await act(async () => void fireEvent.error(screen.getByRole('img', { name: 'a.jpg' })));
    expect(failedIcon()).toBeInTheDocument();
    expect(forget).not.toHaveBeenCalled();
  });
});
