/*
 * Checks the image cache rules in memory: which requests are taken, which answers are kept, how
 * old entries go and how one picture is forgotten. Most tests pass a scope with a fake network and
 * storage to `respondWithCachedImage`, then await `settled` before reading the cache, because
 * storing goes on after the answer is returned.
 */
import { forgetImageMessage as pageForgetMessage } from './image-cache';
import {
  dropOldImageCaches,
  forgetImage,
  forgetImageMessage,
  imageToForget,
  imageCacheName,
  isCachedImageRequest,
  respondWithCachedImage,
  trimImageCache,
} from './image-cache-policy';
import type { ImageCacheScope } from './image-cache-policy';
import { MemoryCache, MemoryCacheStorage } from '../../test/memory-cache-storage';
import { jpegBytes as jpeg, pictureAnswer } from '../../test/picture-answers';

const address = (n: number) =>
  `http://127.0.0.1:9199/v0/b/b.appspot.com/o/pic_${n}.jpg?alt=media&token=t${n}`;

/**
 * `waitUntil` only collects promises, and `settled` waits for those collected up to its call. It
 * must run after the response has been awaited; called earlier, it could find an empty list and
 * return before anything is stored.
 */
function scope(network: (request: Request) => Promise<Response>) {
  const storage = new MemoryCacheStorage();
  const work: Promise<unknown>[] = [];
  const fetch = vi.fn(network);
  const value: ImageCacheScope = {
    caches: storage as unknown as CacheStorage,
    fetch,
    waitUntil: (promise) => work.push(promise),
  };
  return { storage, fetch, value, settled: () => Promise.all(work) };
}

describe('isCachedImageRequest', () => {
  // The object name must be a single path segment: `AI%20Art%2Fa.png` passes because its slash
  // stays encoded as `%2F`. The metadata address fails for want of `alt=media`, the listing
  // because nothing follows `/o`.
  it.each([
    { case: 'a storage download address', url: address(1), cached: true },
    {
      case: 'an object in a folder',
      url: 'https://firebasestorage.googleapis.com/v0/b/p.appspot.com/o/AI%20Art%2Fa.png?alt=media&token=x',
      cached: true,
    },
    { case: 'the metadata of an object', url: 'http://127.0.0.1:9199/v0/b/b/o/pic.jpg', cached: false },
    { case: 'a listing', url: 'http://127.0.0.1:9199/v0/b/b/o?prefix=', cached: false },
    { case: 'a shipped picture', url: 'http://127.0.0.1:4173/downloaded_assets/g/file_1.jpg', cached: false },
  ])('$case: $cached', ({ url, cached }) => {
    expect(isCachedImageRequest(new Request(url))).toBe(cached);
  });

  it('leaves partial and non-GET requests alone', () => {
    expect(isCachedImageRequest(new Request(address(1), { headers: { Range: 'bytes=0-10' } }))).toBe(false);
    expect(isCachedImageRequest(new Request(address(1), { method: 'HEAD' }))).toBe(false);
  });
});

describe('respondWithCachedImage', () => {
  it('serves a kept picture from the cache without the network', async () => {
    const s = scope(async () => pictureAnswer());
    await respondWithCachedImage(new Request(address(1)), s.value);
    await s.settled();
    const offline = scope(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The offline scope has storage of its own, so the filled cache is handed over under the same
    // name; a miss would reach the network and throw.
    offline.storage.caches.set(imageCacheName, s.storage.caches.get(imageCacheName)!);

    const response = await respondWithCachedImage(new Request(address(1)), offline.value);

    expect(new Uint8Array(await response.arrayBuffer())).toEqual(jpeg());
    expect(offline.fetch).not.toHaveBeenCalled();
  });

  const html = '<!doctype html><title>Error</title>';
  // Two checks share these rows. The head check refuses a status other than 200, an opaque type, a
  // content type outside `image/` and a length of '0'; the signature check refuses bytes that open
  // no known format, such as HTML sent as a picture.
  it.each<{ case: string; type?: ResponseType; status?: number; body?: BodyInit; headers?: HeadersInit }>([
    { case: 'an opaque answer', type: 'opaque' as ResponseType, status: 200 },
    { case: 'an error answer', type: 'cors' as ResponseType, status: 403 },
    { case: 'an HTML page', body: html, headers: { 'content-type': 'text/html' } },
    { case: 'an empty body', body: new ArrayBuffer(0) },
    {
      case: 'an empty body by its length',
      body: new ArrayBuffer(0),
      headers: { 'content-type': 'image/jpeg', 'content-length': '0' },
    },
    { case: 'an answer without a type', headers: {} },
    { case: 'a text answer', body: 'bytes', headers: { 'content-type': 'text/plain' } },
    { case: 'an error page sent as a picture', body: html },
  ])('passes $case on without keeping it', async ({ type = 'cors', status = 200, body, headers }) => {
    const s = scope(async () => pictureAnswer({ type, status, body, headers }));
    const response = await respondWithCachedImage(new Request(address(1)), s.value);
    await s.settled();
    expect(response.status).toBe(status);
    expect((await s.storage.open(imageCacheName)).entries.size).toBe(0);
  });

  // Only the leading bytes count: four for PNG, `GIF8` for GIF, and for WebP `RIFF` at 0 with
  // `WEBP` at 8, the zeros filling places 4 to 7.
  it.each([
    { format: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], type: 'image/png' },
    { format: 'WebP', bytes: [...'RIFF\0\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0)), type: 'image/webp' },
    { format: 'GIF', bytes: [...'GIF89a'].map((c) => c.charCodeAt(0)), type: 'image/gif' },
  ])('keeps a $format picture', async ({ bytes, type }) => {
    const s = scope(async () =>
      pictureAnswer({ body: new Uint8Array(bytes).buffer, headers: { 'content-type': type } }),
    );
    await respondWithCachedImage(new Request(address(1)), s.value);
    await s.settled();
    expect((await s.storage.open(imageCacheName)).entries.size).toBe(1);
  });

  it('keeps at most the given number of pictures, dropping the oldest', async () => {
    const s = scope(async (request) => pictureAnswer({ body: jpeg(request.url) }));
    for (let n = 1; n <= 5; n++) {
      await respondWithCachedImage(new Request(address(n)), s.value, 3);
      // Settling each round lets its trim end before the next picture arrives. With a limit of 3,
      // the fourth round finds 4 keys and drops picture 1, and the fifth drops picture 2.
      await s.settled();
    }
    expect([...(await s.storage.open(imageCacheName)).entries.keys()]).toEqual([
      address(3),
      address(4),
      address(5),
    ]);
  });

  it('still answers when the picture cannot be kept', async () => {
    const s = scope(async () => pictureAnswer());
    const cache = await s.storage.open(imageCacheName);
    // This takes effect only if the policy's own `open` returns the same cache object. The
    // rejection must be swallowed inside the work given to `waitUntil`, or `settled` would reject
    // and fail the test.
    cache.put = async () => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    };
    const response = await respondWithCachedImage(new Request(address(1)), s.value);
    await s.settled();
    expect(response.status).toBe(200);
  });
});

it('trims nothing below the limit', async () => {
  const cache = new MemoryCache();
  await cache.put(address(1), pictureAnswer());
  await trimImageCache(cache as unknown as Cache, 3);
  expect(cache.entries.size).toBe(1);
});

it('drops the caches of earlier forms only', async () => {
  const storage = new MemoryCacheStorage();
  await storage.open('gallery-pictures-v0');
  await storage.open(imageCacheName);
  await storage.open('something-else');
  await dropOldImageCaches(storage as unknown as CacheStorage);
  expect(await storage.keys()).toEqual([imageCacheName, 'something-else']);
});

describe('forgetting a picture the page could not show', () => {
  it('drops that picture only, so that its next request goes to the network', async () => {
    const s = scope(async () => pictureAnswer());
    for (const n of [1, 2]) await respondWithCachedImage(new Request(address(n)), s.value);
    await s.settled();
    // The message is built with the page's key and read with the policy's; were the two constants
    // to differ, `url` would be undefined.
    const url = imageToForget({ [pageForgetMessage]: address(1) });
    expect(url).toBe(address(1));
    await forgetImage(s.value.caches, url!);
    expect([...(await s.storage.open(imageCacheName)).entries.keys()]).toEqual([address(2)]);

    await respondWithCachedImage(new Request(address(1)), s.value);
    expect(s.fetch).toHaveBeenCalledTimes(3);
  });

  // `typeof null` is 'object', so null needs its own check; the third row has the right key but a
  // value that is no string.
  it.each([null, 'forgetImage', { [forgetImageMessage]: 42 }, { other: address(1) }])(
    'ignores the message %j',
    (data) => {
      expect(imageToForget(data)).toBeUndefined();
    },
  );
});
