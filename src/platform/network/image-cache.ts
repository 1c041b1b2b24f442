import { writeDeveloperLog } from '../toolkit/logging';
import { onSwapPointReset } from '../toolkit/swap-point';

/**
 * The message that asks the worker to drop one kept picture; its value is the address. Written
 * here and in the worker's policy alike: the worker is a script of its own and shares no module
 * with the page.
 */
export const forgetImageMessage = 'forgetImage';
const forgetWaitMs = 1000;
/** The message that asks the worker to keep the shipped covers and tile copies ahead. */
export const keepShippedPicturesMessage = 'keepShippedPictures';

/** Where the build puts the worker: beside index.html, so that its scope is the whole app. */
const imageCacheWorkerFile = 'image-cache-worker.js';

interface ImageCacheRegistration {
  /** Starts the cache for this and later runs; safe to call more than once. */
  register(): Promise<boolean>;
  /** Drops a kept picture, so that the next request for it goes to the network. */
  forget(url: string): Promise<void>;
}

let started: Promise<boolean> | undefined;
onSwapPointReset(() => {
  started = undefined;
});

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 1000);
}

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
        // The shipped covers and tile copies come once the worker is in charge and the page is
        // idle, so they do not compete with the start.
        void navigator.serviceWorker.ready.then((ready) =>
          whenIdle(() => ready.active?.postMessage({ [keepShippedPicturesMessage]: true })),
        );
        return true;
      } catch (error) {
        writeDeveloperLog(`Image cache not started: ${String(error)}`);
        return false;
      }
    })();
    return started;
  },
  async forget(url) {
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker?.controller;
    if (!worker) return;
    // The worker owns the cache; it answers once the picture is gone, or the wait ends.
    const channel = new MessageChannel();
    const answered = new Promise<void>((resolve) => {
      channel.port1.onmessage = () => resolve();
      setTimeout(resolve, forgetWaitMs);
    });
    worker.postMessage({ [forgetImageMessage]: url }, [channel.port2]);
    await answered;
    channel.port1.close();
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
