/*
 * Runs the app-file policy outside a service worker, against an in-memory cache storage and a
 * fetch that each test supplies. Precaching goes first wherever kept files matter, since it fills
 * the cache that offline answers are later read from. Choosing a route and reading a manifest need
 * no scope and are checked as plain calls.
 */
import {
  appFileRoute,
  appFilesCacheName,
  dropOldAppFiles,
  precacheAppFiles,
  readAppFilesManifest,
  respondWithAppFile,
} from './app-files-policy';
import type { AppFilesManifest, AppFilesScope } from './app-files-policy';
import { MemoryCacheStorage } from '../../test/memory-cache-storage';

/**
 * The trailing slash matters: listed paths resolve against it, and the route check cuts its path
 * off a request's, so "/static/index-abc.js" becomes "static/index-abc.js" as listed.
 */
const base = 'http://127.0.0.1:4173/';
const manifest: AppFilesManifest = {
  version: 'v1',
  files: ['index.html', 'static/index-abc.js', 'assets/error_page.html'],
  pictures: [],
};

/**
 * Each call has a storage of its own, so two scopes share nothing until a test copies a cache
 * across. `storage` is also returned uncast, because tests read its `entries` and `caches`.
 */
function scope(network: (request: Request) => Promise<Response>) {
  const storage = new MemoryCacheStorage();
  const fetch = vi.fn(network);
  const value: AppFilesScope = { caches: storage as unknown as CacheStorage, fetch, base };
  return { storage, fetch, value };
}

/**
 * The body repeats the path, so a test can tell which file an answer came from.
 */
const server = async (request: Request) => {
  const path = new URL(request.url).pathname;
  return path === '/static/gone.js'
    ? new Response('Not found', { status: 404 })
    : new Response(`file ${path}`);
};
/**
 * Rejects as a real fetch does without a network. An error status would not do: the page route
 * falls back to the kept page only when the fetch throws.
 */
const offline = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch');
};

/**
 * A plain object, because the `Request` constructor throws for the mode "navigate". Only these
 * four fields exist on it.
 */
const navigation = (url: string, destination: RequestDestination) =>
  ({ url, method: 'GET', mode: 'navigate', destination }) as Request;

describe("the app's own files", () => {
  it('are all kept at installation, past the browser cache; a file the server lacks is left out', async () => {
    const s = scope(server);
    const missed = await precacheAppFiles(
      { ...manifest, files: [...manifest.files, 'static/gone.js'] },
      s.value,
    );
    expect(missed).toEqual(['static/gone.js']);
    // Sorted, because the files are fetched side by side and may be stored in any order.
    expect([...(await s.storage.open(appFilesCacheName(manifest))).entries.keys()].sort()).toEqual([
      `${base}assets/error_page.html`,
      `${base}index.html`,
      `${base}static/index-abc.js`,
    ]);
    expect(s.fetch.mock.calls.every(([request]) => request.cache === 'reload')).toBe(true);
  });

  it('start the app offline: the page from the network when it answers, else the kept one', async () => {
    const online = scope(server);
    await precacheAppFiles(manifest, online.value);
    const page = navigation(`${base}dashboard_1`, 'document');
    expect(await (await respondWithAppFile(page, 'page', manifest, online.value)).text()).toBe(
      'file /dashboard_1',
    );

    // A second scope with a dead network takes over the cache filled online, as a later offline
    // visit would find it.
    const cut = scope(offline);
    cut.storage.caches.set(
      appFilesCacheName(manifest),
      online.storage.caches.get(appFilesCacheName(manifest))!,
    );
    expect(await (await respondWithAppFile(page, 'page', manifest, cut.value)).text()).toBe(
      'file /index.html',
    );
    const script = new Request(`${base}static/index-abc.js`);
    expect(await (await respondWithAppFile(script, 'file', manifest, cut.value)).text()).toBe(
      'file /static/index-abc.js',
    );
  });

  // Requests made by the constructor are not navigations, so they reach the check against the
  // list.
  it.each([
    { case: 'the top-level page', request: navigation(`${base}about`, 'document'), route: 'page' },
    { case: "a frame's navigation to the app", request: navigation(`${base}`, 'iframe'), route: undefined },
    { case: 'a listed file', request: new Request(`${base}static/index-abc.js`), route: 'file' },
    { case: 'the error page', request: new Request(`${base}assets/error_page.html`), route: 'file' },
    { case: 'a file not listed', request: new Request(`${base}downloaded_assets/g/a.jpg`), route: undefined },
    {
      case: 'another origin',
      request: new Request('https://elsewhere.example/static/index-abc.js'),
      route: undefined,
    },
    {
      case: 'a write',
      request: new Request(`${base}static/index-abc.js`, { method: 'POST' }),
      route: undefined,
    },
  ])('answer $case: $route', ({ request, route }) => {
    expect(appFileRoute(request, manifest, base)).toBe(route);
  });

  it('of earlier builds are dropped when this build takes over', async () => {
    const storage = new MemoryCacheStorage();
    for (const name of ['app-files-old', appFilesCacheName(manifest), 'gallery-pictures-v2'])
      await storage.open(name);
    await dropOldAppFiles(manifest, storage as unknown as CacheStorage);
    // Of the three names only "app-files-old" has the prefix without being the current one; the
    // pictures' cache belongs to another owner and stays.
    expect(await storage.keys()).toEqual([appFilesCacheName(manifest), 'gallery-pictures-v2']);
  });

  // One wrong field discards the whole list, even when the others are well formed.
  it.each([
    undefined,
    '__KELVAN_APP_FILES__',
    { version: 1, files: [] },
    { version: 'v', files: [3] },
    { version: 'v', files: [], pictures: 'downloaded_assets/a.jpg' },
  ])('reads an unbuilt or malformed list %j as no files', (value) => {
    expect(readAppFilesManifest(value)).toMatchObject({ files: [], pictures: [] });
  });

  it('reads the pictures kept ahead, and a list written without them as none', () => {
    expect(
      readAppFilesManifest({ version: 'v', files: ['index.html'], pictures: ['downloaded_assets/a.jpg'] }),
    ).toEqual({ version: 'v', files: ['index.html'], pictures: ['downloaded_assets/a.jpg'] });
    expect(readAppFilesManifest({ version: 'v', files: ['index.html'] }).pictures).toEqual([]);
  });
});
