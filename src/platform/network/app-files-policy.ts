/**
 * The app's own files in the service worker: the page, its scripts and styles, its fonts, the
 * web view's error page and the launch pictures, kept in one cache per build so that the app
 * starts offline after one visit. The build writes the list and its version into the worker
 * (tools/app-files-plugin.ts); a new build installs a new list and drops the old one.
 */

export interface AppFilesManifest {
  /** Changes with the content of any listed file. */
  readonly version: string;
  /** Paths relative to the app's base, "index.html" first. */
  readonly files: readonly string[];
  /** Shipped pictures kept ahead once the worker is in charge (covers and tile copies). */
  readonly pictures: readonly string[];
}

const cachePrefix = 'app-files-';

export function appFilesCacheName(manifest: AppFilesManifest): string {
  return `${cachePrefix}${manifest.version}`;
}

export interface AppFilesScope {
  caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  /** The app's base address: the worker's scope. */
  base: string;
}

/**
 * Fetches every listed file past the browser's own cache and keeps it. A file that cannot be had
 * is left out rather than failing the worker's installation, which also runs the image cache.
 */
export async function precacheAppFiles(manifest: AppFilesManifest, scope: AppFilesScope): Promise<string[]> {
  const cache = await scope.caches.open(appFilesCacheName(manifest));
  const missed: string[] = [];
  await Promise.all(
    manifest.files.map(async (file) => {
      const url = new URL(file, scope.base).href;
      try {
        const response = await scope.fetch(new Request(url, { cache: 'reload' }));
        if (!response.ok) throw new Error(String(response.status));
        await cache.put(url, response);
      } catch {
        missed.push(file);
      }
    }),
  );
  return missed;
}

/** Deletes the caches named with `prefix` but `current`: those of other builds. */
export async function dropCachesOtherThan(
  caches: CacheStorage,
  prefix: string,
  current: string,
): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(prefix) && name !== current).map((name) => caches.delete(name)),
  );
}

/** Caches of other builds' files, to be deleted once this build's worker takes over. */
export function dropOldAppFiles(manifest: AppFilesManifest, caches: CacheStorage): Promise<void> {
  return dropCachesOtherThan(caches, cachePrefix, appFilesCacheName(manifest));
}

/** How the worker answers a request for one of the app's own files, or undefined for any other. */
export function appFileRoute(
  request: Request,
  manifest: AppFilesManifest,
  base: string,
): 'page' | 'file' | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  const root = new URL(base);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return undefined;
  // Only the app's own top-level page: a frame's navigation to this origin is left to the server,
  // whose answer refuses to be framed.
  if (request.mode === 'navigate') return request.destination === 'document' ? 'page' : undefined;
  const path = url.pathname.slice(root.pathname.length);
  return manifest.files.includes(path) ? 'file' : undefined;
}

/**
 * The page from the network when it answers, so an online start always gets the newest build;
 * offline, the kept one. Listed files from the cache first: their names change with their content.
 */
export async function respondWithAppFile(
  request: Request,
  route: 'page' | 'file',
  manifest: AppFilesManifest,
  scope: AppFilesScope,
): Promise<Response> {
  const cache = await scope.caches.open(appFilesCacheName(manifest));
  if (route === 'page') {
    try {
      return await scope.fetch(request);
    } catch (error) {
      const kept = await cache.match(new URL('index.html', scope.base).href);
      if (kept) return kept;
      throw error;
    }
  }
  const kept = await cache.match(request.url, { ignoreSearch: true });
  return kept ?? scope.fetch(request);
}

/** The manifest the build wrote into the worker, or an empty one (a worker not built, in tests). */
export function readAppFilesManifest(value: unknown): AppFilesManifest {
  if (typeof value === 'object' && value !== null) {
    const { version, files, pictures = [] } = value as Record<string, unknown>;
    const texts = (list: unknown): list is string[] =>
      Array.isArray(list) && list.every((f) => typeof f === 'string');
    if (typeof version === 'string' && texts(files) && texts(pictures)) return { version, files, pictures };
  }
  return { version: 'unbuilt', files: [], pictures: [] };
}
