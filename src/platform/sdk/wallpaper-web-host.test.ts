/*
 * Drives the browser wallpaper host over an in-memory file store. Each case builds its own store
 * with one source picture, sends requests through `handle`, and checks the answer, the kept copy
 * or the rejection.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../test/memory-file-system';
import { WallpaperWebHost, standInWallpaperPath } from './wallpaper-web-host';

/**
 * The host takes a function that returns the store, so host and test work on the same `files`.
 */
async function hostWithFile(bytes: number[]) {
  const files = new MemoryFileSystem();
  await files.writeBytes('/tmp/cropped_image.jpg', new Blob([new Uint8Array(bytes)]));
  return { host: new WallpaperWebHost(() => files), files };
}

describe('WallpaperWebHost', () => {
  it('keeps the last picture of each screen and answers that it was set', async () => {
    const { host, files } = await hostWithFile([1, 2, 3]);
    expect(
      await host.handle('setWallpaperFromFile', { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 }),
    ).toBe(1);
    // The same path now holds the single byte 9, so the second request must replace the copy of 1,
    // 2, 3 kept for location 2. Location 1 was never set: its read fails and `picture` turns that
    // into undefined.
    await files.writeBytes('/tmp/cropped_image.jpg', new Blob([new Uint8Array([9])]));
    await host.handle('setWallpaperFromFile', { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 });
    expect(await host.picture(2)).toBe(btoa(String.fromCharCode(9)));
    expect(await host.picture(1)).toBeUndefined();
    expect(files.files.has(standInWallpaperPath(2))).toBe(true);
  });

  // Each row breaks one field only, since `handle` checks the path before the location and reports
  // the first fault. The text '1' is refused because the location is compared strictly with the
  // numbers 1 and 2.
  it.each([
    { args: { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 3 }, key: 'wallpaperLocation' },
    { args: { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: '1' }, key: 'wallpaperLocation' },
    { args: { filePath: 7, wallpaperLocation: 1 }, key: 'filePath' },
    { args: { wallpaperLocation: 1 }, key: 'filePath' },
  ])('refuses a request whose "$key" is malformed', async ({ args, key }) => {
    const { host } = await hostWithFile([1]);
    await expect(host.handle('setWallpaperFromFile', args)).rejects.toThrow(`"${key}"`);
  });

  // The path passes the argument checks; the rejection comes from the store's read, before any
  // copy is written.
  it('fails like the platform for a file that does not exist', async () => {
    const { host } = await hostWithFile([1]);
    await expect(
      host.handle('setWallpaperFromFile', { filePath: '/tmp/missing.jpg', wallpaperLocation: 1 }),
    ).rejects.toThrow('missing.jpg');
  });
});
