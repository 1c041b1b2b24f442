/*
 * Checks which built files are kept for offline starts, and that the manifest made from a file
 * list depends on names and contents but not on the order given.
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
    // The source map fails because the extension must end the name, and the worker because it lies
    // outside static/.
    expect(isAppFile(file)).toBe(kept);
  });

  it('puts the page first and changes its version with any file, whatever the order given', () => {
    const files = [
      { fileName: 'static/a.js', content: 'a' },
      { fileName: 'index.html', content: '<p>' },
      { fileName: 'assets/error_page.html', content: 'e' },
    ];
    const first = appFilesManifest(files);
    expect(first.files).toEqual(['index.html', 'assets/error_page.html', 'static/a.js']);
    // The list is copied first, as reverse works in place.
    expect(appFilesManifest([...files].reverse())).toEqual(first);
    // Only one file's content differs here, so the names alone cannot decide the version.
    expect(appFilesManifest([{ ...files[0], content: 'b' }, ...files.slice(1)]).version).not.toBe(
      first.version,
    );
  });
});
