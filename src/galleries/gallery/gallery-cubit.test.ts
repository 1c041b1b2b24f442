/*
 * Drives the gallery's cubit through loading, paging, refreshing and watching for the network, and
 * checks the states it emits and the requests it makes. Most tests feed it a `ScriptedRepository`,
 * whose answers are used up in call order, while `recorded` collects the states from the moment it
 * is called. The storage test kit stands in for the storage client and the network, and its
 * listener count tells whether a watch is running. A watch outlives the call that started it, so
 * those tests change the network afterwards and wait for the outcome.
 */
import { NetworkError, TimeoutError } from '../../platform/network/network-errors';
import { AssetContentSource, galleryImage } from '../../config/content-source';
import type { GalleryImage } from '../../config/content-source';
import { assetImage, cachedNetworkImage } from '../../config/image-ref';
import {
  ContentSourceResponse,
  FirebaseStorageContentRequest,
  FirebaseStoragePaginationPayload,
} from '../sources/content-requests';
import {
  GalleryCubit,
  galleryPageSize,
  generalErrorMessage,
  networkErrorMessage,
  noPicturesMessage,
  onPaginationTriggered,
} from './gallery-cubit';
import type { GalleryScrollPosition } from '../grid/use-visible-rows';
import {
  AssetGalleryRepository,
  ContentSourceGalleryRepository,
  GalleryRepository,
} from '../sources/gallery-repository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryStateImages,
} from './gallery-state';
import type { GalleryState, GalleryMoreLoaded } from './gallery-state';
import { placeholderImageUrl } from '../sources/firebase-storage';
import { storageSource, storageTestKitForEachTest } from '../../test/storage-test-kit';
import { crashReporter } from '../../platform/device/crash-reporter';

/**
 * The same number gives an equal picture each time, so an expectation can build its pictures
 * afresh instead of keeping those it put in the script.
 */
const picture = (n: number) => galleryImage(cachedNetworkImage(`https://pics/${n}`), `p${n}`, '', '');
/**
 * The second argument is a count, not an end: `pictures(21, 21)` runs from p21 to p41.
 */
const pictures = (from: number, count: number) => Array.from({ length: count }, (_, i) => picture(from + i));

/**
 * An `Error` is thrown rather than returned, and `'hang'` gives a request that never settles.
 */
type Answer = ContentSourceResponse<GalleryImage> | Error | 'hang';

/** A repository that answers from a script, one entry per call, and records the requests. */
class ScriptedRepository extends GalleryRepository {
  readonly requests: FirebaseStorageContentRequest[] = [];
  constructor(private readonly answers: Answer[]) {
    super();
  }
  async getImages(request: FirebaseStorageContentRequest) {
    // Recorded before the answer is looked up, so a request that hangs or fails is counted too.
    this.requests.push(request);
    const answer = this.answers.shift();
    // A call beyond the script throws, which the cubit may turn into an ordinary failure state.
    // Tests that forbid a request therefore count the requests as well.
    if (answer === undefined) throw new Error('unexpected request');
    if (answer === 'hang') return new Promise<never>(() => {});
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * Without a token the page still carries a pagination payload, only an empty one; a stored page
 * has no payload at all and is built directly where needed.
 */
const page = (images: GalleryImage[], token?: string) =>
  new ContentSourceResponse(images, new FirebaseStoragePaginationPayload(token));

/**
 * This size gives pages of 21, which is why a full page in the tests below is `pictures(n, 21)`.
 */
const phone = { width: 411, height: 866 };

const kit = storageTestKitForEachTest();

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Holds only what is emitted after the call, not the state the cubit is in already. Call it before
 * `load` to see the loading state, or later to see a single step.
 */
function recorded(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe('galleryPageSize', () => {
  it.each([
    { width: 411, height: 866, size: 21 },
    { width: 360, height: 640, size: 19 },
    { width: 1280, height: 800, size: 8 },
  ])('gives $size for $width x $height', ({ width, height, size }) => {
    expect(galleryPageSize({ width, height })).toBe(size);
  });

  // The size is worked out inside `load`, so the throw must end as an error state and one printed
  // line, not as a rejected promise.
  it('fails for a width of 0, which load reports as a general failure', async () => {
    expect(() => galleryPageSize({ width: 0, height: 800 })).toThrow();
    const cubit = new GalleryCubit(new ScriptedRepository([]));
    await cubit.load({ width: 0, height: 0 });
    expect(cubit.state).toEqual(GalleryError('Error', generalErrorMessage));
    expect(kit.printed).toHaveLength(1);
  });
});

describe('load', () => {
  // Time-outs and socket errors share one title and message; any other error gets the general
  // text, and its own message does not reach the state. An empty first page counts as an error
  // too.
  it.each([
    { case: 'pictures', answer: page(pictures(0, 3), 't'), last: GalleryLoaded(pictures(0, 3)) },
    { case: 'no pictures', answer: page([]), last: GalleryError('No pictures found', noPicturesMessage) },
    {
      case: 'a time-out',
      answer: new TimeoutError('late', 20_000),
      last: GalleryError('Network error', networkErrorMessage),
    },
    {
      case: 'a socket error',
      answer: new NetworkError('No network connection detected'),
      last: GalleryError('Network error', networkErrorMessage),
    },
    {
      case: 'a general error',
      answer: new Error('Error receiving storage data from Firebase'),
      last: GalleryError('Error', generalErrorMessage),
    },
  ])('emits loading, then the outcome for $case', async ({ answer, last }) => {
    const repository = new ScriptedRepository([answer]);
    const cubit = new GalleryCubit(repository);
    const states = recorded(cubit);
    await cubit.load(phone);
    expect(states).toEqual([GalleryLoading(), last]);
    // A first request names page 0 and the page size, and carries no token.
    expect(repository.requests).toEqual([new FirebaseStorageContentRequest(0, 21)]);
  });

  // One cubit loads twice: the network error leaves the print-out empty, so the single line after
  // the second load can only come from `boom`.
  it('prints only general failures', async () => {
    const cubit = new GalleryCubit(new ScriptedRepository([new NetworkError('x'), new Error('boom')]));
    await cubit.load(phone);
    expect(kit.printed).toEqual([]);
    await cubit.load(phone);
    expect(kit.printed).toEqual(['Error: boom']);
  });

  // The first load never ends, so it is not awaited. The second emits no further loading state, as
  // the list shows just one, yet it must send its own request or the gallery would wait for ever.
  it('starts its own first page when a second load finds the state already loading', async () => {
    const repository = new ScriptedRepository(['hang', page(pictures(0, 2))]);
    const cubit = new GalleryCubit(repository);
    const states = recorded(cubit);
    void cubit.load(phone);
    await cubit.load(phone);
    expect(states).toEqual([GalleryLoading(), GalleryLoaded(pictures(0, 2))]);
    expect(repository.requests).toHaveLength(2);
  });

  // The second page moves the cubit on to page 1 and token `b`. The new load must reset page,
  // pictures and token together, or the next page would be asked for with leftovers.
  it('restarts paging from page 0', async () => {
    const repository = new ScriptedRepository([
      page(pictures(0, 21), 'a'),
      page(pictures(21, 21), 'b'),
      page(pictures(100, 21), 'c'),
    ]);
    const cubit = new GalleryCubit(repository);
    await cubit.load(phone);
    await cubit.loadMore();
    await cubit.load(phone);
    expect(cubit.page).toBe(0);
    expect(cubit.images).toEqual(pictures(100, 21));
    expect(cubit.nextPageToken).toBe('c');
  });
});

describe('paging', () => {
  // Runs against the kit's storage client instead of a script: 50 files make 21 + 21 + 8. The last
  // page brings no token, so the fourth call neither emits a state nor lists the folder.
  it('pages a folder of 50 files as 21, 21 and 8, then asks for nothing more', async () => {
    kit.client.addFiles('/', 50);
    const cubit = new GalleryCubit(new ContentSourceGalleryRepository(storageSource()));
    const states = recorded(cubit);

    await cubit.load(phone);
    await cubit.loadMore();
    await cubit.loadMore();
    expect(cubit.hasMore).toBe(false);
    expect(cubit.nextPageToken).toBeUndefined();
    await cubit.loadMore();

    expect(states.map((s) => s.kind)).toEqual([
      'loading',
      'loaded',
      'loadingMore',
      'moreLoaded',
      'loadingMore',
      'moreLoaded',
    ]);
    // Each state carries all pictures so far, not just the new page: 50 here, not 8.
    expect((states.at(-1) as GalleryMoreLoaded).images).toHaveLength(50);
    expect(kit.client.callsOf('list')).toHaveLength(3);
  });

  it('refuses a further page while one is loading', async () => {
    const repository = new ScriptedRepository([page(pictures(0, 21), 'a'), 'hang']);
    const cubit = new GalleryCubit(repository);
    await cubit.load(phone);
    // Left pending on purpose: this request hangs, and awaiting it would stop the test. The next
    // call can be awaited because it is refused and returns at once.
    void cubit.loadMore();
    await cubit.loadMore();
    expect(repository.requests).toEqual([
      new FirebaseStorageContentRequest(0, 21),
      new FirebaseStorageContentRequest(1, 21, 'a'),
    ]);
    expect(cubit.state.kind).toBe('loadingMore');
  });

  // The page is full, at 21 pictures, so it is the missing token and not the count that ends the
  // paging.
  it('asks for nothing after a page without token (a stored page)', async () => {
    const repository = new ScriptedRepository([new ContentSourceResponse(pictures(0, 21))]);
    const cubit = new GalleryCubit(repository);
    await cubit.load(phone);
    await cubit.loadMore();
    expect(repository.requests).toHaveLength(1);
  });

  it('never asks a gallery of shipped pictures for a second page', async () => {
    const images = [galleryImage(assetImage('downloaded_assets/g/a.jpg'), 'x (1)', '', 'x (1).jpg')];
    const repository = new AssetGalleryRepository(new AssetContentSource(images));
    const getImages = vi.spyOn(repository, 'getImages');
    // Even with a token present, shipped pictures are one page.
    getImages.mockResolvedValueOnce(page(images, 'token'));
    const cubit = new GalleryCubit(repository);
    await cubit.load(phone);
    await cubit.loadMore();
    expect(getImages).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(GalleryLoaded(images));
  });

  // Page and token move on only with a page that arrived. After the failure they are still 0 and
  // `a`, so another try asks for the same second page.
  it('keeps the pictures when a further page fails, and leaves its token for another try', async () => {
    const repository = new ScriptedRepository([page(pictures(0, 21), 'a'), new Error('nope')]);
    const cubit = new GalleryCubit(repository);
    const states = recorded(cubit);
    await cubit.load(phone);
    await cubit.loadMore();
    // Skips the loading and loaded states of the first page.
    expect(states.slice(2)).toEqual([
      GalleryLoadingMore(pictures(0, 21)),
      GalleryLoadMoreFailed('Error', generalErrorMessage, pictures(0, 21)),
    ]);
    expect(cubit.nextPageToken).toBe('a');
    expect(cubit.page).toBe(0);
    // Waiting for the network would not cure a general failure, so no watch starts.
    expect(kit.network.listenerCount).toBe(0);
  });
});

describe('refresh', () => {
  // While refreshing, the state still shows all 42 pictures of both pages. The outcome holds only
  // the 21 new ones, since a refresh replaces the list and does not add to it.
  it('replaces the pictures with a new first page', async () => {
    const repository = new ScriptedRepository([
      page(pictures(0, 21), 'a'),
      page(pictures(21, 21), 'b'),
      page(pictures(50, 21), 'c'),
    ]);
    const cubit = new GalleryCubit(repository);
    await cubit.load(phone);
    await cubit.loadMore();
    const states = recorded(cubit);
    await cubit.refresh();
    expect(states).toEqual([GalleryRefreshing(pictures(0, 42)), GalleryLoaded(pictures(50, 21))]);
    // `refresh` takes no screen size: the page size of 21 is kept from the `load` before it.
    expect(repository.requests.at(-1)).toEqual(new FirebaseStorageContentRequest(0, 21));
  });

  // `watches` is the number of network listeners left after the refresh: one after a time-out,
  // none after a general failure.
  it.each([
    {
      case: 'a network failure',
      error: new TimeoutError('late'),
      title: 'Network error',
      message: networkErrorMessage,
      watches: 1,
    },
    {
      case: 'a general failure',
      error: new Error('x'),
      title: 'Error',
      message: generalErrorMessage,
      watches: 0,
    },
  ])('keeps the pictures after $case', async ({ error, title, message, watches }) => {
    const cubit = new GalleryCubit(new ScriptedRepository([page(pictures(0, 3)), error]));
    await cubit.load(phone);
    await cubit.refresh();
    expect(cubit.state).toEqual(GalleryRefreshFailed(title, message, pictures(0, 3)));
    expect(kit.network.listenerCount).toBe(watches);
  });
});

describe('the connectivity watch', () => {
  // Leaves a cubit with its first page on screen, its second page failed by a time-out and a watch
  // on the network running. Both scripted answers are used up by then.
  async function failedFurtherPage() {
    const cubit = new GalleryCubit(
      new ScriptedRepository([page(pictures(0, 21), 'a'), new TimeoutError('late')]),
    );
    await cubit.load(phone);
    await cubit.loadMore();
    return cubit;
  }

  it('tells the network is back with the same pictures, once, then ends', async () => {
    const cubit = await failedFurtherPage();
    expect(cubit.state).toEqual(GalleryLoadMoreFailed('Network error', networkErrorMessage, pictures(0, 21)));
    kit.network.change('none');
    kit.network.change('other');
    // Lets pending work finish first; otherwise the empty list of checked hosts would prove
    // nothing.
    await kit.settle();
    expect(kit.network.checkedHosts).toEqual([]);

    kit.network.change('wifi');
    // The check of the host is asynchronous, so the state is polled for rather than read straight
    // after the change.
    await vi.waitFor(() => expect(cubit.state).toEqual(GalleryConnectionRestored(pictures(0, 21))));
    expect(kit.network.checkedHosts).toEqual(['example.com']);
    expect(kit.network.listenerCount).toBe(0);
  });

  // A change of connection is only a hint. Whether the check answers no or fails with a socket
  // error, the listener must stay, so that a later change can still bring the gallery back.
  it('goes on watching while the check finds no internet or fails with a socket error', async () => {
    const cubit = await failedFurtherPage();
    kit.network.internet = false;
    kit.network.change('mobile');
    await kit.settle();
    kit.network.internet = new NetworkError('Failed host lookup');
    kit.network.change('wifi');
    await kit.settle();
    expect(cubit.state.kind).toBe('loadMoreFailed');
    expect(kit.network.listenerCount).toBe(1);

    kit.network.internet = true;
    kit.network.change('wifi');
    await vi.waitFor(() => expect(cubit.state.kind).toBe('connectionRestored'));
  });

  // An unexpected error in the check is reported and printed but must not escape or end the watch;
  // the gallery stays in its failed state.
  it('reports a check that fails in another way, and goes on watching', async () => {
    const cubit = await failedFurtherPage();
    kit.network.internet = new TypeError('fetch is broken');
    kit.network.change('wifi');
    await vi.waitFor(() => expect(crashReporter().reports).toHaveLength(1));
    expect(kit.printed).toContain('The connectivity check failed: TypeError: fetch is broken');
    expect(cubit.state.kind).toBe('loadMoreFailed');
    expect(kit.network.listenerCount).toBe(1);
  });

  // Each failed page starts a watch. Without ending the one before, the count would be 2 here and
  // the return of the network would be told twice.
  it('keeps one watch when a second network failure restarts it', async () => {
    const cubit = new GalleryCubit(
      new ScriptedRepository([page(pictures(0, 21), 'a'), new NetworkError('x'), new NetworkError('y')]),
    );
    await cubit.load(phone);
    await cubit.loadMore();
    await cubit.loadMore();
    expect(kit.network.listenerCount).toBe(1);
  });

  it('tells nothing after close', async () => {
    const cubit = await failedFurtherPage();
    // Recording starts after the failure, so the list stays empty unless something is emitted
    // during or after `close`.
    const states = recorded(cubit);
    cubit.close();
    // Checked without waiting: `close` must drop the listener before it returns.
    expect(kit.network.listenerCount).toBe(0);
    kit.network.change('wifi');
    await kit.settle();
    expect(states).toEqual([]);
  });

  // These requests succeed, yet a picture bearing the placeholder address can only be had by
  // asking again. The cubit therefore watches the network as it does after a network failure.
  describe('after a page with pictures whose address could not be had', () => {
    const missing = galleryImage(cachedNetworkImage(placeholderImageUrl), 'lost.jpg', '', '');
    // 20 pictures and the missing one make a full page of 21: a single missing address is enough
    // to start the watch.
    const withMissing = [...pictures(0, 20), missing];

    it.each([
      {
        step: 'load',
        run: async (cubit: GalleryCubit) => cubit.load(phone),
        answers: [page(withMissing, 'a')],
      },
      {
        step: 'refresh',
        run: async (cubit: GalleryCubit) => {
          await cubit.load(phone);
          await cubit.refresh();
        },
        answers: [page(pictures(0, 21), 'a'), page(withMissing, 'a')],
      },
      {
        step: 'loadMore',
        // The further page holds nothing but the missing picture, so the watch must look at the
        // new page and not just the first.
        run: async (cubit: GalleryCubit) => {
          await cubit.load(phone);
          await cubit.loadMore();
        },
        answers: [page(pictures(0, 21), 'a'), page([missing], 'b')],
      },
    ])('$step offers the refresh once the network is back', async ({ run, answers }) => {
      const cubit = new GalleryCubit(new ScriptedRepository(answers));
      await run(cubit);
      expect(kit.network.listenerCount).toBe(1);

      kit.network.change('wifi');
      await vi.waitFor(() => expect(cubit.state.kind).toBe('connectionRestored'));
      // The missing picture is still in the list: the return of the network changes the state but
      // fetches nothing by itself.
      expect(galleryStateImages(cubit.state)).toContainEqual(missing);
    });

    // The counterpart to the cases above: it shows that the watch comes from the missing address
    // and not from every page that arrives.
    it('a page whose pictures all have their address starts no watch', async () => {
      const cubit = new GalleryCubit(
        new ScriptedRepository([page(pictures(0, 21), 'a'), page(pictures(21, 21), 'b')]),
      );
      await cubit.load(phone);
      await cubit.loadMore();
      expect(kit.network.listenerCount).toBe(0);
    });
  });

  it('starts no watch for a page that fails after close', async () => {
    let fail!: (error: Error) => void;
    const repository = new ScriptedRepository([page(pictures(0, 21), 'a')]);
    const cubit = new GalleryCubit(repository);
    await cubit.load(phone);
    // The promise is built right here and runs its executor at once, so `fail` is set before
    // `loadMore` asks for the page.
    vi.spyOn(repository, 'getImages').mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)));
    const more = cubit.loadMore();
    // The order matters: the cubit closes while the request is under way, and only then does the
    // request fail. A watch started at that point would have nobody left to end it.
    cubit.close();
    fail(new NetworkError('late'));
    await more;
    expect(kit.network.listenerCount).toBe(0);
  });
});

describe('onPaginationTriggered', () => {
  // The defaults describe a position that does ask for more, so each case below changes the one
  // field it is about.
  const at = (overrides: Partial<GalleryScrollPosition>): GalleryScrollPosition => ({
    pixels: 1000,
    maxScrollExtent: 1000,
    outOfRange: false,
    direction: 'forward',
    ...overrides,
  });

  // The end counts from 1000 upwards: 1000 and 1001 ask, 999 does not. `outOfRange` is a flag of
  // its own that forbids asking even at 1000, which is why the case at 1001 leaves it false.
  it.each([
    { case: 'at the end, scrolling on', position: at({}), asks: true },
    { case: 'past the end', position: at({ pixels: 1001 }), asks: true },
    { case: 'before the end', position: at({ pixels: 999 }), asks: false },
    { case: 'out of range', position: at({ outOfRange: true }), asks: false },
    { case: 'scrolling back', position: at({ direction: 'reverse' }), asks: false },
  ])('$case: asks for more = $asks', ({ position, asks }) => {
    const cubit = new GalleryCubit(new ScriptedRepository([]));
    // Replaced so that only the decision to ask is tested; the empty script is never reached.
    const loadMore = vi.spyOn(cubit, 'loadMore').mockResolvedValue();
    onPaginationTriggered(cubit, position);
    expect(loadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The developer message goes with the request: scroll positions that ask for nothing must
    // leave no message either.
    expect(kit.developerMessages()).toEqual(asks ? ['onPaginationTriggered'] : []);
  });
});
