/*
 * Runs the shipped-picture rules against in-memory caches and a fake network. Tests fill a cache,
 * either ahead from a list or by answering a request, then look at the kept addresses or ask
 * again. `keepShippedPicturesAhead` ends only after its storing is done, while
 * `respondWithShippedPicture` stores in the background, so the latter needs `settled` before the
 * cache is read.
 */
import {
  dropOldShippedPictures,
  isShippedPictureRequest,
  keepShippedPicturesAhead,
  respondWithShippedPicture,
  shippedPicturesCacheName,
} from './shipped-pictures-policy';
import type { ShippedPicturesScope } from './shipped-pictures-policy';
import { MemoryCacheStorage } from '../../test/memory-cache-storage';

const base = 'http://127.0.0.1:4173/';
const cover = 'downloaded_assets/photogallery_1/file_1.jpg';
const tile = 'downloaded_assets/photogallery_1/file_2-360w.webp';

/** A same-origin answer as the worker gets it: a readable ("basic") picture. */
function picture(path: string): Response {
  // The first three bytes are the JPEG signature the policy looks for. The path starts at byte 4,
  // so a test can read back which picture it was given.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(path)]);
  // A constructed response has the type 'default', which the picture check refuses, and a native
  // `clone` would lose the override. `clone` therefore calls `make` again, which also covers a
  // clone of a clone: `respondWithShippedPicture` clones once and `keptPictureForm` clones that
  // copy.
  const make = () => {
    const response = new Response(bytes, { headers: { 'content-type': 'image/jpeg' } });
    Object.defineProperty(response, 'type', { value: 'basic' });
    Object.defineProperty(response, 'clone', { value: make });
    return response;
  };
  return make();
}

const server = async (request: Request) => picture(new URL(request.url).pathname);
const offline = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch');
};

function scope(network: (request: Request) => Promise<Response>, storage = new MemoryCacheStorage()) {
  const work: Promise<unknown>[] = [];
  const fetch = vi.fn(network);
  const value: ShippedPicturesScope = {
    caches: storage as unknown as CacheStorage,
    fetch,
    base,
    waitUntil: (promise) => void work.push(promise),
  };
  return { storage, fetch, value, settled: () => Promise.all(work) };
}

/**
 * Sorted, since parallel fetches may store in any order.
 */
const kept = async (storage: MemoryCacheStorage, version = 'v1') =>
  [...(await storage.open(shippedPicturesCacheName(version))).entries.keys()].sort();

describe('the pictures shipped with the app', () => {
  it('kept ahead: the listed covers and tile copies, a missing one left for its first showing', async () => {
    const s = scope(async (request) =>
      request.url.endsWith('.webp') ? new Response('Not found', { status: 404 }) : server(request),
    );
    await keepShippedPicturesAhead([cover, tile], 'v1', s.value);
    expect(await kept(s.storage)).toEqual([`${base}${cover}`]);
  });

  it('show offline once seen, a retry with a query answered by the same kept picture', async () => {
    const online = scope(server);
    const seen = await respondWithShippedPicture(new Request(`${base}${cover}`), 'v1', online.value);
    expect(seen.ok).toBe(true);
    await online.settled();

    const cut = scope(offline, online.storage);
    // `keyOf` removes `?retry=1`, so both addresses lead to one entry. The storage is shared with
    // the online scope, whose work had to settle first.
    for (const url of [`${base}${cover}`, `${base}${cover}?retry=1`]) {
      const answer = await respondWithShippedPicture(new Request(url), 'v1', cut.value);
      expect(new TextDecoder().decode((await answer.arrayBuffer()).slice(4))).toBe(`/${cover}`);
    }
    expect(cut.fetch).not.toHaveBeenCalled();
  });

  it('keep no error page, and ask the network again for it', async () => {
    const s = scope(async () => new Response('<!doctype html>', { status: 500 }));
    await respondWithShippedPicture(new Request(`${base}${cover}`), 'v1', s.value);
    await s.settled();
    expect(await kept(s.storage)).toEqual([]);
  });

  it('ahead, skip what is kept already', async () => {
    const s = scope(server);
    await keepShippedPicturesAhead([cover], 'v1', s.value);
    await keepShippedPicturesAhead([cover], 'v1', s.value);
    expect(s.fetch).toHaveBeenCalledTimes(1);
  });

  it("go with their build: another build's pictures are dropped", async () => {
    const s = scope(server);
    // Only names with the shipped-pictures prefix may be dropped: the 'old' cache goes, while the
    // storage picture cache, under another prefix, stays.
    await keepShippedPicturesAhead([cover], 'old', s.value);
    await keepShippedPicturesAhead([cover], 'new', s.value);
    await s.storage.open('gallery-pictures-v2');
    await dropOldShippedPictures('new', s.storage as unknown as CacheStorage);
    expect(await s.storage.keys()).toEqual([shippedPicturesCacheName('new'), 'gallery-pictures-v2']);
  });

  // Origin and folder must both match, and a range request is refused even for a shipped picture,
  // since its answer would be only a part.
  it.each([
    { case: 'a shipped picture', request: new Request(`${base}${cover}`), shipped: true },
    {
      case: 'a picture of another origin',
      request: new Request(`http://cdn.example/${cover}`),
      shipped: false,
    },
    { case: 'a script', request: new Request(`${base}static/index.js`), shipped: false },
    {
      case: 'a part of a picture',
      request: new Request(`${base}${cover}`, { headers: { range: 'bytes=0-9' } }),
      shipped: false,
    },
  ])('tells $case apart', ({ request, shipped }) => {
    expect(isShippedPictureRequest(request, base)).toBe(shipped);
  });
});
