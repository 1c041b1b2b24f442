/**
 * The image cache's service worker, built as a script of its own at the root of the app so that
 * its scope covers every page. It answers storage pictures only; every other request goes to
 * the network untouched.
 */
import {
  dropOldImageCaches,
  forgetImage,
  imageToForget,
  isCachedImageRequest,
  respondWithCachedImage,
} from './image-cache-policy';

declare const self: ServiceWorkerGlobalScope;

// Take over at once, so that the pictures of the very first visit are already kept.
self.addEventListener('install', (event) => {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([self.clients.claim(), dropOldImageCaches(self.caches)]));
});

self.addEventListener('fetch', (event) => {
  if (!isCachedImageRequest(event.request)) return;
  event.respondWith(
    respondWithCachedImage(event.request, {
      caches: self.caches,
      fetch: (request) => fetch(request),
      waitUntil: (work) => event.waitUntil(work),
    }),
  );
});

// A picture the page could not decode is dropped, so that its next request goes to the network.
self.addEventListener('message', (event) => {
  const url = imageToForget(event.data);
  if (url === undefined) return;
  event.waitUntil(
    forgetImage(self.caches, url)
      .catch(() => undefined)
      .then(() => event.ports[0]?.postMessage('forgotten')),
  );
});
