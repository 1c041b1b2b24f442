/*
 * Checks the two functions behind the worker's file list: which built files are kept, and how a
 * manifest orders its entries and derives its version. Contents are small texts in memory, so no
 * build runs. Versions are only compared with one another, never with a fixed hash.
 */
import { appFilesManifest, isAppFile } from './app-files-plugin';

describe('the list of the app files', () => {
  it.each([
    { file: 'index.html', kept: true },
    { file: 'static/index-abc123.js', kept: true },
    { file: 'static/index-abc123.css', kept: true },
    { file: 'static/roboto-latin-300-normal-x.woff2', kept: true },
    { file: 'static/fa-solid-900-x.ttf', kept: false },
    { file: 'static/index-abc123.js.map', kept: false },
    { file: 'image-cache-worker.js', kept: false },
  ])('$file: $kept', ({ file, kept }) => {
    expect(isAppFile(file)).toBe(kept);
  });

  it('puts the page first and changes its version with any file, whatever the order given', () => {
    const files = [
      { fileName: 'static/a.js', content: 'a' },
      { fileName: 'index.html', content: '<p>' },
      { fileName: 'assets/error_page.html', content: 'e' },
    ];
    const first = appFilesManifest(files);
    // Sorting by name alone would put 'assets/error_page.html' first; the page leads by its own
    // rank.
    expect(first.files).toEqual(['index.html', 'assets/error_page.html', 'static/a.js']);
    // Compares the whole manifest, so the version too must not depend on the order given.
    expect(appFilesManifest([...files].reverse())).toEqual(first);
    expect(appFilesManifest([{ ...files[0], content: 'b' }, ...files.slice(1)]).version).not.toBe(
      first.version,
    );
  });

  it('lists the pictures kept ahead apart from the files, their content in the version too', () => {
    const files = [{ fileName: 'index.html', content: '<p>' }];
    const pictures = [
      { fileName: 'downloaded_assets/g/b-360w.webp', content: 'b' },
      { fileName: 'downloaded_assets/g/a.jpg', content: 'a' },
    ];
    const manifest = appFilesManifest(files, pictures);
    expect(manifest.files).toEqual(['index.html']);
    expect(manifest.pictures).toEqual(['downloaded_assets/g/a.jpg', 'downloaded_assets/g/b-360w.webp']);
    // Only one picture's content differs here, its name being the same, so the version must cover
    // contents.
    expect(appFilesManifest(files, [{ ...pictures[0], content: 'c' }, pictures[1]]).version).not.toBe(
      manifest.version,
    );
  });
});
