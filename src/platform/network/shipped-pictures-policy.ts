/**
 * The pictures shipped with the app in the service worker. They never need the network, yet the
 * page reads them from the app's server, which asks again for each; so the worker keeps them:
 * the dashboard covers and the gallery tiles' copies ahead (listed by the build), and every other
 * shipped picture once it has been seen. One cache per build, dropped with the build's own files.
 */
import { dropCachesOtherThan } from './app-files-policy';
import { keptPictureForm } from './image-cache-policy';

/** The folder of the shipped pictures, relative to the app's base. */
const shippedPicturesFolder = 'downloaded_assets/';

const cachePrefix = 'shipped-pictures-';

export function shippedPicturesCacheName(version: string): string {
  return `${cachePrefix}${version}`;
}

/** The page's request, once the worker is in charge, to keep the listed pictures ahead. */
export const keepShippedPicturesMessage = 'keepShippedPictures';

export function isKeepShippedPicturesMessage(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>)[keepShippedPicturesMessage] === true
  );
}

export interface ShippedPicturesScope {
  caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  /** The app's base address: the worker's scope. */
  base: string;
  /** Keeps the worker alive for work that outlasts the answer. */
  waitUntil(work: Promise<unknown>): void;
}

/** Whether the request is the page's for a shipped picture. */
export function isShippedPictureRequest(request: Request, base: string): boolean {
  if (request.method !== 'GET' || request.mode === 'navigate' || request.headers.has('range')) return false;
  const url = new URL(request.url);
  const root = new URL(base);
  return url.origin === root.origin && url.pathname.startsWith(`${root.pathname}${shippedPicturesFolder}`);
}

/** The address a picture is kept under: without a query, which only asks the network again. */
function keyOf(url: string): string {
  const key = new URL(url);
  key.search = '';
  return key.href;
}

async function keep(cache: Cache, url: string, response: Response): Promise<void> {
  const kept = await keptPictureForm(response);
  if (kept) await cache.put(keyOf(url), kept);
}

/**
 * The kept picture, else the network's answer, kept for next time when it is a whole picture. A
 * query (a retry once the network is back) names the same picture.
 */
export async function respondWithShippedPicture(
  request: Request,
  version: string,
  scope: ShippedPicturesScope,
): Promise<Response> {
  const cache = await scope.caches.open(shippedPicturesCacheName(version));
  const hit = await cache.match(keyOf(request.url), { ignoreVary: true });
  if (hit) return hit;
  const response = await scope.fetch(request);
  // A full quota or a body cut short only means this picture is not kept.
  scope.waitUntil(keep(cache, request.url, response.clone()).catch(() => undefined));
  return response;
}

/**
 * Fetches the listed pictures that are not kept yet, a few at a time so the page's own requests
 * are not crowded out. A picture that cannot be had now is left for its first showing.
 */
export async function keepShippedPicturesAhead(
  pictures: readonly string[],
  version: string,
  scope: ShippedPicturesScope,
  parallel = 4,
): Promise<void> {
  const cache = await scope.caches.open(shippedPicturesCacheName(version));
  const queue = pictures.map((path) => new URL(path, scope.base).href);
  const worker = async () => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      if (await cache.match(url)) continue;
      try {
        await keep(cache, url, await scope.fetch(new Request(url)));
      } catch {
        // Offline or refused: shown, it is kept then.
      }
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}

/** The picture caches of other builds, to be deleted once this build's worker takes over. */
export function dropOldShippedPictures(version: string, caches: CacheStorage): Promise<void> {
  return dropCachesOtherThan(caches, cachePrefix, shippedPicturesCacheName(version));
}
