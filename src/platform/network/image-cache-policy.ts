/**
 * What the image cache keeps and how: storage pictures by their download address, served from
 * the cache first so that a picture once seen shows offline. Runs inside the service worker; kept
 * apart from it so that it can be tested without one.
 */

import { isPictureAnswer, pictureBodyOf } from './picture-answer';

/**
 * Renamed when the kept form changes, so that old entries are dropped with the old cache (the
 * first form kept any whole answer, error pages and empty bodies among them).
 */
export const imageCacheName = 'gallery-pictures-v2';

/** Enough for several galleries' pictures; the oldest stored go first beyond it. */
const imageCacheMaxEntries = 600;

/** A storage download address: "/v0/b/<bucket>/o/<object>?alt=media". */
const downloadPath = /^\/v0\/b\/[^/]+\/o\/[^/]+$/;

export function isCachedImageRequest(request: Request): boolean {
  if (request.method !== 'GET' || request.headers.has('range')) return false;
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    downloadPath.test(url.pathname) &&
    url.searchParams.get('alt') === 'media'
  );
}

/** The answer in the form a cache keeps it, or undefined when it is not a whole picture. */
export async function keptPictureForm(response: Response): Promise<Response | undefined> {
  const picture = await pictureBodyOf(response.clone());
  if (!picture) return undefined;
  return new Response(picture.body, {
    status: 200,
    statusText: response.statusText,
    headers: response.headers,
  });
}

export interface ImageCacheScope {
  caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  /** Keeps the worker alive for work that outlasts the answer. */
  waitUntil(work: Promise<unknown>): void;
}

/** Drops the oldest entries beyond `maxEntries`; the cache lists its keys oldest first. */
export async function trimImageCache(cache: Cache, maxEntries: number): Promise<void> {
  const keys = await cache.keys();
  for (const key of keys.slice(0, Math.max(0, keys.length - maxEntries))) await cache.delete(key);
}

/** A trim already waiting covers every entry stored before it runs. */
let trimPending: Promise<void> | undefined;

function scheduleTrim(cache: Cache, maxEntries: number): Promise<void> {
  trimPending ??= Promise.resolve()
    .then(() => trimImageCache(cache, maxEntries))
    .finally(() => (trimPending = undefined));
  return trimPending;
}

/**
 * The cached picture, else the network's answer, kept for next time when it is a whole picture.
 * A kept picture that the page cannot decode is dropped by the page (`forgetCachedImage`), so the
 * next request fetches it again.
 */
export async function respondWithCachedImage(
  request: Request,
  scope: ImageCacheScope,
  maxEntries = imageCacheMaxEntries,
): Promise<Response> {
  const cache = await scope.caches.open(imageCacheName);
  const hit = await cache.match(request.url, { ignoreVary: true });
  if (hit) return hit;
  const response = await scope.fetch(request);
  if (isPictureAnswer(response)) {
    scope.waitUntil(
      keptPictureForm(response)
        .then((kept) => kept && cache.put(request.url, kept).then(() => scheduleTrim(cache, maxEntries)))
        // A full quota or a body cut short only means this picture is not kept.
        .catch(() => undefined),
    );
  }
  return response;
}

/** Caches of earlier forms of the image cache, to be deleted. */
export async function dropOldImageCaches(caches: CacheStorage): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith('gallery-pictures-') && name !== imageCacheName)
      .map((name) => caches.delete(name)),
  );
}

/** The page's request to drop a picture it could not decode (`forgetCachedImage`). */
export const forgetImageMessage = 'forgetImage';

/** The address a message from the page asks to drop, or undefined for any other message. */
export function imageToForget(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const url = (data as Record<string, unknown>)[forgetImageMessage];
  return typeof url === 'string' ? url : undefined;
}

export async function forgetImage(caches: CacheStorage, url: string): Promise<void> {
  await (await caches.open(imageCacheName)).delete(url);
}
