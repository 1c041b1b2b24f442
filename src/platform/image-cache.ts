import { imageCacheName } from './image-cache-policy';
import { writeDeveloperLog } from './logging';

/** Where the build puts the worker: beside index.html, so that its scope is the whole app. */
export const imageCacheWorkerFile = 'image-cache-worker.js';

export interface ImageCacheRegistration {
  /** Starts the cache for this and later runs; safe to call more than once. */
  register(): Promise<boolean>;
  /** Drops a kept picture, so that the next request for it goes to the network. */
  forget(url: string): Promise<void>;
}

let started: Promise<boolean> | undefined;

/**
 * The service worker that keeps storage pictures. Without service workers (an old browser, a
 * page that is not a secure context, the development server) pictures load from the network
 * only, and show online as before.
 */
export const serviceWorkerImageCache = {
  register() {
    started ??= (async () => {
      if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
        return false;
      try {
        // A classic script: the build gives the worker no imports, so every engine can run it.
        await navigator.serviceWorker.register(new URL(imageCacheWorkerFile, document.baseURI), {
          scope: './',
        });
        return true;
      } catch (error) {
        writeDeveloperLog(`Image cache not started: ${String(error)}`);
        return false;
      }
    })();
    return started;
  },
  async forget(url) {
    if (typeof caches === 'undefined') return;
    try {
      await (await caches.open(imageCacheName)).delete(url);
    } catch (error) {
      writeDeveloperLog(`Image cache could not drop ${url}: ${String(error)}`);
    }
  },
} satisfies ImageCacheRegistration;

/** Starts the image cache; the app calls it at start, before any gallery shows. */
export function registerImageCache(): Promise<boolean> {
  return serviceWorkerImageCache.register();
}

/**
 * Drops a picture the page could not decode (a broken answer kept earlier), so that it is fetched
 * again instead of served broken from the cache for good.
 */
export function forgetCachedImage(url: string): Promise<void> {
  return serviceWorkerImageCache.forget(url);
}
