/*
 * Runs `SetWallpaperCubit` over a fake file system, a real `FileCache` and a download function
 * each test can replace, and compares the whole list of emitted states with what was printed,
 * reported or written. The first group follows a single press from the picture's source to the
 * crop page or a notice. The second overlaps presses and drops, where the cubit's press counter
 * decides which load may still emit. The last covers the way out of the crop page: a written file,
 * a notice or nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetImage, cachedNetworkImage } from '../../config/image-ref';
import type { ImageRef } from '../../config/image-ref';
import type { AssetBundle } from '../../platform/device/asset-bundle';
import { AssetLoadError } from '../../platform/device/asset-bundle';
import { FileCache, fileDownloadTimeoutMs, HttpError } from '../../platform/network/file-cache';
import type { Download } from '../../platform/network/file-cache';
import { NetworkError, TimeoutError } from '../../platform/network/network-errors';
import { jpegBytes, pictureAnswer } from '../../test/picture-answers';
import { testServices } from '../../test/test-services';
import {
  downloadFailedText,
  SetWallpaperBusy,
  SetWallpaperCropped,
  SetWallpaperCropping,
  SetWallpaperCubit,
  SetWallpaperIdle,
  SetWallpaperMessage,
  setWallpaperFailedText,
} from './set-wallpaper-cubit';
import type { SetWallpaperState } from './set-wallpaper-cubit';

const pictureBytes = jpegBytes('a');
const bundle = (load: AssetBundle['load'] = async () => pictureBytes): AssetBundle => ({ load });

function setUp(download: Download = async () => pictureAnswer({ body: pictureBytes })) {
  const services = testServices();
  const downloads: string[] = [];
  // The cache gets a wrapper that notes each address before downloading, so `downloads` counts
  // real requests and a cache hit leaves it unchanged.
  const cache = new FileCache(
    () => services.files,
    (url, signal) => {
      downloads.push(url);
      return download(url, signal);
    },
  );
  // The cubit and the cache share one file system: a network picture is read back from the file
  // the cache names.
  const cubit = new SetWallpaperCubit({ files: () => services.files, cache: () => cache });
  const states: SetWallpaperState[] = [];
  // Records what is emitted from here on; the starting idle state is not in the list.
  cubit.listen((state) => states.push(state));
  return { services, cubit, states, downloads, cache };
}

const url = 'https://storage.example/v0/b/bucket/o/Popular%2Fa.jpg?alt=media';

describe('prepareWallpaperImage', () => {
  it('loads a shipped picture from the asset bundle, without the network, and shows it for cropping', async () => {
    const { cubit, states, downloads } = setUp();
    const asked: string[] = [];
    await cubit.prepareWallpaperImage(
      assetImage('downloaded_assets/g/p1.jpg'),
      bundle(async (path) => {
        asked.push(path);
        return pictureBytes;
      }),
    );
    expect(asked).toEqual(['downloaded_assets/g/p1.jpg']);
    expect(downloads).toEqual([]);
    expect(states).toEqual([SetWallpaperBusy(), SetWallpaperCropping(pictureBytes)]);
  });

  it('downloads a network picture once and then takes it from the file cache', async () => {
    const { cubit, states, downloads } = setUp();
    await cubit.prepareWallpaperImage(cachedNetworkImage(url), bundle());
    await cubit.prepareWallpaperImage(cachedNetworkImage(url), bundle());
    expect(downloads).toEqual([url]);
    // The full list is busy, cropping, busy, cropping, so index 1 below is the first press's
    // picture.
    expect(states.filter((s) => s.kind === 'cropping')).toHaveLength(2);
    expect([...(states[1] as SetWallpaperCropping).bytes]).toEqual([...pictureBytes]);
  });

  // `NetworkError` alone earns the text about the connection; a timeout and a refused status get
  // the general one.
  it.each([
    { case: 'no network', error: new NetworkError('Failed host lookup'), text: downloadFailedText },
    {
      case: 'a download that hung',
      error: new TimeoutError('Downloading', 20_000),
      text: setWallpaperFailedText,
    },
    {
      case: 'a refused download',
      error: new HttpError('Invalid statusCode: 404', url),
      text: setWallpaperFailedText,
    },
  ])('shows the notice of $case, then prints the error', async ({ error, text }) => {
    const { cubit, states, services } = setUp(async () => {
      throw error;
    });
    await cubit.prepareWallpaperImage(cachedNetworkImage(url), bundle());
    expect(states).toEqual([SetWallpaperBusy(), SetWallpaperMessage(text)]);
    expect(services.printed).toEqual([String(error)]);
    // These three count as expected failures, so they are printed but not sent to the crash
    // reporter.
    expect(services.crashReporter.reports).toEqual([]);
  });

  it("gives a download that never answers the general notice at the file cache's deadline", async () => {
    // Fake timers let the whole download deadline pass without real waiting.
    vi.useFakeTimers();
    try {
      const { cubit, states, downloads } = setUp(() => new Promise<Response>(() => undefined));
      // Not awaited yet: the press can end only once the clock below is moved.
      const press = cubit.prepareWallpaperImage(cachedNetworkImage(url), bundle());
      // (waiting for the request moves the fake clock a little too)
      await vi.waitFor(() => expect(downloads).toEqual([url]));
      // The two advances add up to exactly the deadline. Stopping 1,000 ms short first shows that
      // the page stays busy until then, and the margin absorbs the little that the wait above
      // added.
      await vi.advanceTimersByTimeAsync(fileDownloadTimeoutMs - 1_000);
      expect(states).toEqual([SetWallpaperBusy()]);
      await vi.advanceTimersByTimeAsync(1_000);
      await press;
      expect(states).toEqual([SetWallpaperBusy(), SetWallpaperMessage(setWallpaperFailedText)]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('names the type of a picture source it cannot read', async () => {
    const { cubit, states, services } = setUp();
    // An instance without a `kind` matches neither branch of `loadBytes`, and its constructor's
    // name ends up in the printed error.
    class MemoryImage {}
    await cubit.prepareWallpaperImage(new MemoryImage() as unknown as ImageRef, bundle());
    expect(states).toEqual([SetWallpaperBusy(), SetWallpaperMessage(setWallpaperFailedText)]);
    expect(services.printed).toEqual(['FormatError: Unknown ImageProvider type: MemoryImage']);
  });

  it('shows the general notice for a shipped picture that is missing', async () => {
    const { cubit, states } = setUp();
    await cubit.prepareWallpaperImage(
      assetImage('downloaded_assets/none.jpg'),
      bundle(async (path) => {
        // An asset that cannot be loaded is an expected failure but no `NetworkError`, hence the
        // general text.
        throw new AssetLoadError(path);
      }),
    );
    expect(states.at(-1)).toEqual(SetWallpaperMessage(setWallpaperFailedText));
  });

  it('gives the page back and reports a programming fault instead of staying busy', async () => {
    const { cubit, states, services } = setUp();
    // A `TypeError` is treated as a programming fault: the cubit returns to idle without a notice,
    // and the error goes to the crash reporter.
    const fault = new TypeError("Cannot read properties of undefined (reading 'path')");
    await cubit.prepareWallpaperImage(
      assetImage('downloaded_assets/g/p1.jpg'),
      bundle(async () => {
        throw fault;
      }),
    );
    expect(states).toEqual([SetWallpaperBusy(), SetWallpaperIdle()]);
    expect(services.crashReporter.reports.map((report) => report.error)).toEqual([fault]);
  });
});

describe('a press while another picture loads', () => {
  /** A download that answers when the test says, for the address it was asked. */
  function heldDownloads() {
    // Keeps the resolver of each pending download by address. `answer` does nothing for an address
    // not asked yet, and resolving a promise twice has no effect, so it may be called repeatedly.
    const held = new Map<string, (answer: Response) => void>();
    const download: Download = (address) => new Promise((resolve) => held.set(address, resolve));
    const answer = (address: string, rest: string) =>
      held.get(address)?.(pictureAnswer({ body: jpegBytes(rest) }));
    return { download, answer };
  }
  const urlA = 'https://storage.example/v0/b/bucket/o/Popular%2Fa.jpg?alt=media';
  const urlB = 'https://storage.example/v0/b/bucket/o/Popular%2Fb.jpg?alt=media';

  it.each([
    { case: 'after the newer one', order: ['B', 'A'] },
    { case: 'before the newer one', order: ['A', 'B'] },
  ])("shows the latest press's picture when the older load ends $case", async ({ order }) => {
    const { download, answer } = heldDownloads();
    const { cubit, states } = setUp(download);
    const pressA = cubit.prepareWallpaperImage(cachedNetworkImage(urlA), bundle());
    // Started without awaiting the first, so A is press 1 and B press 2 while both loads are open.
    const pressB = cubit.prepareWallpaperImage(cachedNetworkImage(urlB), bundle());
    // The requests go out only after some asynchronous cache work, so the answers are repeated
    // until a state beyond busy arrives.
    await vi.waitFor(() => {
      for (const name of order) answer(name === 'A' ? urlA : urlB, name);
      expect(states.length).toBeGreaterThan(1);
    });
    await Promise.all([pressA, pressB]);
    // A's bytes are dropped in either order because 1 is no longer the latest press. The second
    // busy equals the current state and adds no entry.
    expect(states).toEqual([SetWallpaperBusy(), SetWallpaperCropping(jpegBytes('B'))]);
  });

  it('drops a load when the viewer moves to another picture, and shows no notice of its failure', async () => {
    let fail: ((error: Error) => void) | undefined;
    const { cubit, states, services } = setUp(() => new Promise((_resolve, reject) => (fail = reject)));
    const press = cubit.prepareWallpaperImage(cachedNetworkImage(urlA), bundle());
    // Dropping raises the counter from 1 to 2, so the failure that arrives later no longer belongs
    // to the latest press.
    cubit.dropLoad();
    // The download may start only after the drop, so `fail` has to be awaited before it can be
    // called.
    await vi.waitFor(() => expect(fail).toBeDefined());
    fail?.(new NetworkError('Failed host lookup'));
    await press;
    expect(states).toEqual([SetWallpaperBusy(), SetWallpaperIdle()]);
    // The late failure changes no state, but it is still printed.
    expect(services.printed).toHaveLength(1);
  });

  it('leaves the crop page and a crop under way as they are when the viewer moves', async () => {
    const { cubit, states } = setUp();
    // Once this is awaited no load is marked as running, so the `dropLoad` calls below return
    // early. `startCrop` emits busy without marking a load, which is why the second one leaves the
    // crop alone.
    await cubit.prepareWallpaperImage(assetImage('downloaded_assets/g/p1.jpg'), bundle());
    cubit.dropLoad();
    cubit.startCrop();
    cubit.dropLoad();
    expect(states).toEqual([SetWallpaperBusy(), SetWallpaperCropping(pictureBytes), SetWallpaperBusy()]);
  });
});

describe('saveCroppedImage', () => {
  it('writes the cropped picture to the one file in the temporary directory, replacing the last', async () => {
    const { cubit, states, services } = setUp();
    await cubit.saveCroppedImage(new Uint8Array([1, 1]));
    // Different length and values from the first write, so leftovers of the earlier file would
    // show in the comparison.
    await cubit.saveCroppedImage(new Uint8Array([2, 2, 2]));
    const written = services.files.files.get('/tmp/cropped_image.jpg');
    expect(new Uint8Array(await (written as Blob).arrayBuffer())).toEqual(new Uint8Array([2, 2, 2]));
    expect(states.at(-1)).toEqual(SetWallpaperCropped({ path: '/tmp/cropped_image.jpg' }));
  });

  it('ends the run with the general notice when the file cannot be written', async () => {
    const { cubit, states, services } = setUp();
    services.files.failWrites = true;
    // Puts the page in the busy state first, to show that the failed write ends it with a notice.
    cubit.startCrop();
    await cubit.saveCroppedImage(new Uint8Array([1]));
    expect(states).toEqual([SetWallpaperBusy(), SetWallpaperMessage(setWallpaperFailedText)]);
  });

  it('closing the crop page writes nothing', () => {
    const { cubit, states, services } = setUp();
    // Closing while already idle adds no state, so the list below holds only the later start and
    // close.
    cubit.closeCrop();
    cubit.startCrop();
    cubit.closeCrop();
    expect(states).toEqual([SetWallpaperBusy(), SetWallpaperIdle()]);
    expect(services.files.files.size).toBe(0);
  });
});
