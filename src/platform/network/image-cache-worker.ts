/**
 * The app's service worker, built as a script of its own at the root of the app so that its scope
 * covers every page. It keeps storage pictures (the image cache), this build's own files (so the
 * app starts offline after one visit) and the pictures shipped with it (so they show offline);
 * every other request goes to the network untouched.
 */
import {
  dropOldImageCaches,
  forgetImage,
  imageToForget,
  isCachedImageRequest,
  respondWithCachedImage,
} from './image-cache-policy';
import {
  appFileRoute,
  dropOldAppFiles,
  precacheAppFiles,
  readAppFilesManifest,
  respondWithAppFile,
} from './app-files-policy';
import type { AppFilesScope } from './app-files-policy';
import {
  dropOldShippedPictures,
  isKeepShippedPicturesMessage,
  isShippedPictureRequest,
  keepShippedPicturesAhead,
  respondWithShippedPicture,
} from './shipped-pictures-policy';
import type { ShippedPicturesScope } from './shipped-pictures-policy';

declare const self: ServiceWorkerGlobalScope;

// The build writes this build's own files and their version in place of this global (a name the
// minifier leaves alone); unbuilt, there is none and nothing is kept.
const appFiles = readAppFilesManifest(
  (self as unknown as { __KELVAN_APP_FILES__?: unknown }).__KELVAN_APP_FILES__,
);

function appFilesScope(): AppFilesScope {
  return { caches: self.caches, fetch: (request) => fetch(request), base: self.registration.scope };
}

function shippedPicturesScope(event: ExtendableEvent): ShippedPicturesScope {
  return { ...appFilesScope(), waitUntil: (work) => event.waitUntil(work) };
}

// Keep this build's files, then take over at once, so that the pictures of the very first visit
// are already kept.
self.addEventListener('install', (event) => {
  event.waitUntil(precacheAppFiles(appFiles, appFilesScope()).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      self.clients.claim(),
      dropOldImageCaches(self.caches),
      dropOldAppFiles(appFiles, self.caches),
      dropOldShippedPictures(appFiles.version, self.caches),
    ]),
  );
});

self.addEventListener('fetch', (event) => {
  if (!isCachedImageRequest(event.request)) {
    const route = appFileRoute(event.request, appFiles, self.registration.scope);
    if (route) event.respondWith(respondWithAppFile(event.request, route, appFiles, appFilesScope()));
    else if (isShippedPictureRequest(event.request, self.registration.scope))
      event.respondWith(
        respondWithShippedPicture(event.request, appFiles.version, shippedPicturesScope(event)),
      );
    return;
  }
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
  // The page asks once this worker is in charge, so the first frames do not wait for the pictures.
  if (isKeepShippedPicturesMessage(event.data)) {
    const scope = shippedPicturesScope(event);
    event.waitUntil(keepShippedPicturesAhead(appFiles.pictures, appFiles.version, scope));
    return;
  }
  const url = imageToForget(event.data);
  if (url === undefined) return;
  event.waitUntil(
    forgetImage(self.caches, url)
      .catch(() => undefined)
      .then(() => event.ports[0]?.postMessage('forgotten')),
  );
});
