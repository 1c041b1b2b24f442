/*
 * Drives the sharing of a viewer picture from the press to the closed dialog, with fake picture
 * sources, share sheet, notices and crash reporter. Most tests call shareCurrentImage directly and
 * steer it through TestPictureFiles, which can hold a load back or make it fail, and through
 * isShown, which tells whether the button is still there. The last test presses the real button
 * and lets the asset load go through a stubbed fetch.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { galleryImage } from '../../config/content-source';
import type { GalleryImage } from '../../config/content-source';
import { assetImage, cachedNetworkImage } from '../../config/image-ref';
import type { AssetImage } from '../../config/image-ref';
import { AssetLoadError } from '../../platform/device/asset-bundle';
import { NetworkError } from '../../platform/network/network-errors';
import { PageController } from '../../platform/widgets/page-view';
import { SnackBarHost } from '../../platform/widgets/snack-bar-messenger';
import { renderPage } from '../../test/frame-test-kit';
import { RecordingNotices } from '../../test/recording-notices';
import { testServices } from '../../test/test-services';
import { shareCurrentImage } from './share-current-image';
import { downloadStartedText } from './share-notice';
import type { PictureFiles } from './share-current-image';
import { ShareImageButton } from '../../galleries/viewer/share-image-button';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/**
 * The number becomes the last digit of the asset's file name, so asset(2) ends in
 * file_1692853419492.jpg. Title and file name are deliberately different from it, which shows
 * which of the names a share uses.
 */
function asset(n: number): GalleryImage {
  return galleryImage(
    assetImage(`downloaded_assets/photogallery_1692853315_3ff4371dbf/file_169285341949${n}.jpg`),
    `x (${n})`,
    '',
    `x (${n}).jpg`,
  );
}

const cloud = galleryImage(cachedNetworkImage('https://storage.example/o/a.jpg'), 'a', '', 'a.jpg');

/** Assets and cache files that answer at once, or when the test lets them. */
class TestPictureFiles implements PictureFiles {
  readonly cached = new Map<string, string>();
  /**
   * Paths are noted before the hold and the failure, so a load that is still waiting or that fails
   * is listed too.
   */
  loads: string[] = [];
  /**
   * Already resolved by default; a test that needs the dialog to stay open puts a pending promise
   * here before it starts the share.
   */
  hold: Promise<void> = Promise.resolve();
  assetFailure: Error | undefined;

  readonly assets = {
    load: async (path: string) => {
      this.loads.push(path);
      await this.hold;
      if (this.assetFailure) throw this.assetFailure;
      return jpeg;
    },
  };

  async fileFor(url: string) {
    const path = this.cached.get(url);
    // An address without a cache entry fails as a lookup does offline, so a cloud picture can be
    // shared only after the test has put it into cached.
    if (!path) throw new NetworkError(`Failed host lookup: '${new URL(url).host}'`);
    return { path };
  }
}

/**
 * In the result, pictures is the source the bytes are loaded from, while files, taken from the
 * services, is the fake file system the copies are written to. sharedPaths is a function because
 * the requests are to be read after the share.
 */
function setUp() {
  const services = testServices();
  const files = new TestPictureFiles();
  const view = renderPage(() => <p>the viewer</p>);
  const notices = new RecordingNotices();
  const context = { navigator: view.navigator, notices, isShown: () => true };
  const sharedPaths = () => services.shareSheet.requests.map((request) => request.args?.paths);
  return { ...services, pictures: files, view, context, notices, sharedPaths };
}

/** Starts a share of the first picture whose load is held: the dialog's push is an update of its own. */
function startSharing(
  images: GalleryImage[],
  context: Parameters<typeof shareCurrentImage>[2],
  pictures: PictureFiles,
) {
  let sharing!: Promise<void>;
  act(() => {
    sharing = shareCurrentImage(images, 0, context, pictures);
  });
  // Handed back unawaited: with a held load it settles only after the test releases it, so waiting
  // here would never end.
  return sharing;
}

describe('shareCurrentImage', () => {
  // Halves round up for these positions: 2.5 gives page 3 and 2.4 gives page 2. Without a position
  // the first picture is taken.
  it.each([
    { position: 2.5, shared: 3 },
    { position: 2.4, shared: 2 },
    { position: undefined, shared: 0 },
  ])('shares picture $shared at page position $position', async ({ position, shared }) => {
    const { context, pictures, files } = setUp();
    const images = [0, 1, 2, 3, 4].map(asset);
    await act(() => shareCurrentImage(images, position, context, pictures));
    expect(pictures.loads).toEqual([(images[shared].image as AssetImage).path]);
    expect([...files.files.keys()]).toEqual([`/tmp/file_169285341949${shared}.jpg`]);
  });

  it('copies a shipped picture under its asset file name and closes the dialog after the share', async () => {
    const { context, pictures, files, sharedPaths } = setUp();
    let release = () => {};
    pictures.hold = new Promise((resolve) => (release = resolve));
    const sharing = startSharing([asset(2)], context, pictures);
    const dialog = await screen.findByRole('dialog', { name: 'Sharing' });
    expect(within(dialog).queryByRole('button')).toBeNull();
    // The dialog has no button, and its route is not barrier dismissible, so a click on the
    // backdrop must leave it open while the load is held.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();

    await act(async () => {
      release();
      await sharing;
    });
    expect(sharedPaths()).toEqual([['/tmp/file_1692853419492.jpg']]);
    expect(new Uint8Array(await files.files.get('/tmp/file_1692853419492.jpg')!.arrayBuffer())).toEqual(jpeg);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The cache file's own path goes to the sheet, with no copy under the picture's name.
  it('shares a cached cloud picture as the cache file, without the network', async () => {
    const { context, pictures, sharedPaths } = setUp();
    pictures.cached.set('https://storage.example/o/a.jpg', '/tmp/file_cache_abc');
    await act(() => shareCurrentImage([cloud], 0, context, pictures));
    expect(sharedPaths()).toEqual([['/tmp/file_cache_abc']]);
  });

  it.each([
    { outcome: 'handedOver' as const, shown: [] },
    { outcome: 'downloadStarted' as const, shown: [downloadStartedText] },
  ])('says only what was done with the picture: $outcome', async (row) => {
    const { context, pictures, notices, shareSheet } = setUp();
    shareSheet.outcome = row.outcome;
    await act(() => shareCurrentImage([asset(1)], 0, context, pictures));
    expect(notices.shown).toEqual(row.shown);
  });

  it('shows no notice once the viewer has gone by the end of the share', async () => {
    const { context, pictures, notices, shareSheet, sharedPaths } = setUp();
    shareSheet.outcome = 'downloadStarted';
    let shown = true;
    const original = shareSheet.shareFiles.bind(shareSheet);
    // The flag flips only after the sheet has taken the file. The check before sharing therefore
    // still passes, and the one before the notice is what fails.
    shareSheet.shareFiles = async (paths) => {
      const outcome = await original(paths);
      shown = false;
      return outcome;
    };
    await act(() => shareCurrentImage([asset(1)], 0, { ...context, isShown: () => shown }, pictures));
    expect(sharedPaths()).toHaveLength(1);
    expect(notices.shown).toEqual([]);
  });

  // The three rows fail at different points: the cache lookup, the asset load, and the choice by
  // kind. The last picture has a url but no kind, and its constructor's name, Object, ends up in
  // the message.
  it.each([
    {
      failure: 'a cloud picture not cached, offline',
      images: [cloud],
      printed: /^NetworkError: Failed host lookup/,
    },
    {
      failure: 'a missing asset',
      images: [asset(1)],
      assetFailure: new AssetLoadError('downloaded_assets/x.jpg'),
      printed: /^AssetLoadError: Unable to load asset/,
    },
    {
      failure: 'an unknown picture source',
      images: [galleryImage({ url: 'x' } as never, 't', '', 'f')],
      printed: /^FormatError: Unknown ImageProvider type: Object$/,
    },
  ])('ends quietly for $failure: nothing shared, the dialog closed, the text printed', async (row) => {
    const { context, pictures, printed, crashReporter, sharedPaths, notices } = setUp();
    pictures.assetFailure = row.assetFailure;
    await act(() => shareCurrentImage(row.images, 0, context, pictures));
    expect(sharedPaths()).toEqual([]);
    expect(notices.shown).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(printed).toEqual([expect.stringMatching(row.printed)]);
    // None of these counts as a programming fault, so they are printed but not reported.
    expect(crashReporter.reports).toEqual([]);
  });

  it('prints a share-sheet failure and closes the dialog', async () => {
    const { context, pictures, printed, shareSheet } = setUp();
    shareSheet.failure = new Error('Share API not available in this browser');
    await act(() => shareCurrentImage([asset(1)], 0, context, pictures));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(printed).toEqual(['Error: Share API not available in this browser']);
  });

  it('gives the page back and reports a programming fault instead of leaving the dialog open', async () => {
    const { context, pictures, crashReporter, sharedPaths, view } = setUp();
    const fault = new TypeError("Cannot read properties of undefined (reading 'kind')");
    pictures.assetFailure = fault;
    await act(() => shareCurrentImage([asset(1)], 0, context, pictures));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One route left means that the dialog was taken off and the viewer's page kept. The call
    // itself resolves, as the fault goes to the crash reporter instead of the caller.
    expect(view.navigator.stack).toHaveLength(1);
    expect(crashReporter.reports).toEqual([{ error: fault, hint: undefined }]);
    expect(sharedPaths()).toEqual([]);
  });

  it('hands nothing to the share sheet when the viewer went away during the load', async () => {
    const { context, pictures, sharedPaths } = setUp();
    // The button counts as gone from the start, but this is asked only after the load, so the
    // bytes are fetched and then dropped.
    await act(() => shareCurrentImage([asset(1)], 0, { ...context, isShown: () => false }, pictures));
    expect(sharedPaths()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves the viewer in place when the dialog was closed by back before the share ended', async () => {
    const { context, pictures, view } = setUp();
    let release = () => {};
    pictures.hold = new Promise((resolve) => (release = resolve));
    const sharing = startSharing([asset(1)], context, pictures);
    await screen.findByRole('dialog', { name: 'Sharing' });
    await act(async () => {
      await view.navigator.maybePop();
    });
    await act(async () => {
      release();
      await sharing;
    });
    // The share ends by removing its own dialog route, which is already gone by now. Popping
    // whatever is on top instead would take the viewer away.
    expect(view.navigator.stack).toHaveLength(1);
    expect(screen.getByText('the viewer')).toBeInTheDocument();
  });
});

describe('ShareImageButton', () => {
  // Puts the real fetch back, so that the stub does not reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it("shares the picture of the viewer's page, loaded from the app's assets, in the page's notices", async () => {
    const { shareSheet } = testServices();
    shareSheet.outcome = 'downloadStarted';
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL) => {
        fetched.push(url.pathname);
        return new Response(jpeg);
      }),
    );
    // Not laid out yet, so the pages report no position: the first picture is shared.
    const controller = new PageController(1);
    renderPage(() => (
      <SnackBarHost>
        <ShareImageButton images={[asset(7), asset(8)]} pageController={controller} />
      </SnackBarHost>
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The click does not wait for the share to end, so the request, the closed dialog and the
    // notice are each waited for.
    await vi.waitFor(() => expect(shareSheet.requests).toHaveLength(1));
    expect(fetched).toEqual(['/downloaded_assets/photogallery_1692853315_3ff4371dbf/file_1692853419497.jpg']);
    // The size is that of the four stubbed bytes. The blob is made without a type, so image/jpeg
    // is filled in after the picture has been handed to the share service.
    expect(shareSheet.requests[0].args?.files).toEqual([
      { path: '/tmp/file_1692853419497.jpg', name: 'file_1692853419497.jpg', size: 4, type: 'image/jpeg' },
    ]);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText(downloadStartedText)).toBeInTheDocument();
  });
});
