// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, list, ref } from 'firebase/storage';
import type { FirebaseStorage, StorageReference } from 'firebase/storage';
import { SamplesRootError, startStorageServer } from './server';
import type { Faults, RequestRecord, StorageServer } from './server';

const bucket = 'kelvan-test.appspot.com';
/**
 * A second bucket, to show that tokens and object counts are kept per bucket.
 */
const other = 'other-project.appspot.com';
/**
 * Names run from wallpaper_001.jpg to wallpaper_025.jpg. The zero padding makes name order equal
 * number order, which the paging tests rely on.
 */
const rootFiles = Array.from({ length: 25 }, (_, i) => `wallpaper_${String(i + 1).padStart(3, '0')}.jpg`);

let root: string;
let server: StorageServer;
let app: FirebaseApp;
let storage: FirebaseStorage;

/**
 * The path is part of the content, so a test can tell from the bytes which file was served.
 */
function fileBytes(name: string): Buffer {
  return Buffer.from(`picture ${name}`);
}

/**
 * The name may contain folders, which are made on the way. The default for the target is evaluated
 * at each call, so it sees the root that beforeAll has set.
 */
function writeSample(bucketName: string, name: string, into = root) {
  const file = join(into, bucketName, name);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, fileBytes(name));
}

/**
 * Returns the raw response and does not throw on an error status, since some tests check the
 * refusal itself.
 */
async function admin(path: string, body?: unknown): Promise<Response> {
  return fetch(`${server.url}/__admin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Checks the status so that a refused fault stops the test here, not later as a puzzling normal
 * answer.
 */
async function setFaults(faults: Faults) {
  const response = await admin('faults', faults);
  expect(response.status).toBe(200);
}

/**
 * Reads the server's log for one operation, in the order the requests arrived.
 */
async function requests(op: string): Promise<RequestRecord[]> {
  return ((await (await admin(`requests?op=${op}`)).json()) as { requests: RequestRecord[] }).requests;
}

/**
 * Gives the SDK's error code of a promise that must fail.
 */
async function errorCode(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as { code: string }).code;
  }
  // Stands outside the try block; inside it, the catch would swallow this error and return its
  // missing code.
  throw new Error('expected a failure');
}

/**
 * Follows the page tokens until a page comes without one. Only files are collected, as full paths
 * with one array per page; sub-folders are left out.
 */
async function listAllPages(reference: StorageReference, maxResults: number) {
  const pages: string[][] = [];
  let pageToken: string | undefined;
  do {
    const page = await list(reference, { maxResults, pageToken });
    pages.push(page.items.map((item) => item.fullPath));
    pageToken = page.nextPageToken;
  } while (pageToken);
  return pages;
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'storage-server-'));
  for (const name of rootFiles) writeSample(bucket, name);
  for (const name of ['p1.jpg', 'p2.jpg', 'p3.jpg']) writeSample(bucket, `Popular/${name}`);
  // The spaces in the folder and the file name exercise the encoding of addresses.
  writeSample(bucket, 'AI Art/robot 1.png');
  writeSample(other, 'only.jpg');
  server = await startStorageServer({ root, port: 0 });
  app = initializeApp(
    { apiKey: 'local-key', projectId: 'kelvan-test', storageBucket: bucket },
    'storage-server-test',
  );
  // The storage object is shared by the tests, so the short retry times below hold for all of
  // them.
  storage = getStorage(app);
  // Failing cases must give up quickly instead of retrying for minutes.
  storage.maxOperationRetryTime = 400;
  storage.maxUploadRetryTime = 400;
  // Must come before the first request, or the SDK would call the real service instead of this
  // server.
  connectStorageEmulator(storage, '127.0.0.1', server.port);
});

afterAll(async () => {
  await deleteApp(app);
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

// Puts back the start faults and empties the request log, so each test can set its own faults and
// count requests from zero.
beforeEach(async () => {
  await admin('reset', {});
});

describe('listing through the SDK', () => {
  it('pages a folder by tokens in name order, with no token on the last page', async () => {
    const pages = await listAllPages(ref(storage, 'Popular'), 2);
    expect(pages).toEqual([['Popular/p1.jpg', 'Popular/p2.jpg'], ['Popular/p3.jpg']]);
  });

  it('lists the bucket root: files and sub-folders, counted together against the page size', async () => {
    const first = await list(ref(storage), { maxResults: 10 });
    expect(first.prefixes.map((p) => p.fullPath)).toEqual(['AI Art', 'Popular']);
    // Two of the ten entries are the sub-folders, which leaves room for eight files. The folders
    // come first because capital letters sort before "w" in code unit order.
    expect(first.items.map((i) => i.name)).toEqual(rootFiles.slice(0, 8));
    const pages = await listAllPages(ref(storage), 10);
    expect(pages.flat()).toEqual(rootFiles);
    // The folders take places on the first page only: 8 + 10 + 7 makes the 25 files.
    expect(pages.map((p) => p.length)).toEqual([8, 10, 7]);
  });

  it('answers 1000 entries when no page size is given, and sends what the SDK asks', async () => {
    const page = await list(ref(storage, 'AI Art'));
    expect(page.items.map((i) => i.fullPath)).toEqual(['AI Art/robot 1.png']);
    expect(page.nextPageToken).toBeUndefined();
    await list(ref(storage), { maxResults: 5 });
    // The log keeps the order of the two listings. The first one named no page size, and is
    // recorded with the default of 1000.
    const [folderListing, rootListing] = await requests('list');
    expect(folderListing).toMatchObject({ folder: 'AI Art', maxResults: 1000, status: 200 });
    expect(rootListing.url).toBe(`/v0/b/${bucket}/o?prefix=&delimiter=%2F&maxResults=5`);
  });

  it('refuses a page size beyond 1000 and a made-up page token', async () => {
    const base = `${server.url}/v0/b/${bucket}/o?prefix=&delimiter=%2F`;
    // 1000 is the largest accepted size, so 1001 is the first value to be refused.
    expect((await fetch(`${base}&maxResults=1001`)).status).toBe(400);
    expect((await fetch(`${base}&pageToken=bm9wZQ`)).status).toBe(400);
  });
});

describe('download addresses', () => {
  it('gives an address whose bytes, type and cache headers come from the file', async () => {
    const url = await getDownloadURL(ref(storage, 'Popular/p2.jpg'));
    // The slash inside the object path is encoded as %2F, so the whole path stays one segment
    // after "/o/".
    expect(url.startsWith(`${server.url}/v0/b/${bucket}/o/Popular%2Fp2.jpg?alt=media&token=`)).toBe(true);
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(fileBytes('Popular/p2.jpg'));
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('content-length')).toBe(String(fileBytes('Popular/p2.jpg').length));
    expect(response.headers.get('cache-control')).toBe('public, max-age=3600');
    expect(response.headers.get('etag')).toMatch(/^"[0-9a-f]{32}"$/);
    // Sending the ETag back shows that a client holding the file gets an answer without the bytes.
    const again = await fetch(url, { headers: { 'If-None-Match': response.headers.get('etag')! } });
    expect(again.status).toBe(304);
  });

  it('answers the metadata the way the service does, size as a text', async () => {
    const response = await fetch(`${server.url}/v0/b/${bucket}/o/AI%20Art%2Frobot%201.png`);
    const body = (await response.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ bucket, name: 'AI Art/robot 1.png', contentType: 'image/png' });
    expect(body.size).toBe(String(fileBytes('AI Art/robot 1.png').length));
    // Besides the general UUID shape this pins the two digits downloadTokenFor forces: a 4 at the
    // start of the third group and one of 8, 9, a or b at the start of the fourth.
    expect(body.downloadTokens).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('keeps addresses across restarts and per bucket', async () => {
    const url = new URL(await getDownloadURL(ref(storage, 'wallpaper_001.jpg')));
    // A second server over the same root stands for a restart. Tokens are derived from bucket and
    // path, not drawn at random, so both servers compute the same one.
    const restarted = await startStorageServer({ root, port: 0 });
    try {
      // Only the path and the query are reused, because the second server listens on another port.
      const again = await fetch(`${restarted.url}${url.pathname}${url.search}`);
      expect(again.status).toBe(200);
      const elsewhere = await fetch(`${restarted.url}/v0/b/${other}/o/only.jpg`);
      expect(((await elsewhere.json()) as { downloadTokens: string }).downloadTokens).not.toBe(
        url.searchParams.get('token'),
      );
    } finally {
      await restarted.close();
    }
  });

  // A wrong token and a missing one must get the same answer, body included.
  it.each([
    { case: 'a wrong token', query: '?alt=media&token=00000000-0000-4000-8000-000000000000' },
    { case: 'no token', query: '?alt=media' },
  ])('refuses a download with $case', async ({ query }) => {
    const response = await fetch(`${server.url}/v0/b/${bucket}/o/wallpaper_002.jpg${query}`);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ error: { code: 403, message: 'Permission denied.' } });
  });

  it('reports a missing object as not found', async () => {
    // The SDK asks for the metadata before it can build an address, so the failure shows up
    // without any download.
    expect(await errorCode(getDownloadURL(ref(storage, 'Popular/missing.jpg')))).toBe(
      'storage/object-not-found',
    );
    const response = await fetch(`${server.url}/v0/b/${bucket}/o/Popular%2Fmissing.jpg`);
    expect(await response.json()).toEqual({ error: { code: 404, message: 'Not Found.' } });
  });

  it('answers a byte range', async () => {
    const url = await getDownloadURL(ref(storage, 'wallpaper_003.jpg'));
    // Both ends of a range count, so 0-6 is seven bytes: the word "picture" that starts the
    // content of each sample.
    const response = await fetch(url, { headers: { Range: 'bytes=0-6' } });
    expect(response.status).toBe(206);
    expect(await response.text()).toBe('picture');
  });

  it('refuses writes', async () => {
    const response = await fetch(`${server.url}/v0/b/${bucket}/o?name=new.jpg`, {
      method: 'POST',
      body: 'x',
    });
    expect(response.status).toBe(403);
  });
});

describe('CORS', () => {
  it('answers a preflight with the headers the SDK sends', async () => {
    const response = await fetch(`${server.url}/v0/b/${bucket}/o?prefix=&delimiter=%2F`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-firebase-storage-version,x-firebase-gmpid,x-custom-header',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
    // Header names ignore case, so the list is compared in lower case.
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    // The app check, authorization and range headers were not in the preflight, so the server must
    // allow them by itself. The custom header is known only from the request, so the server must
    // also take over names it was asked for.
    for (const header of [
      'x-firebase-storage-version',
      'x-firebase-gmpid',
      'x-firebase-appcheck',
      'authorization',
      'range',
      'x-custom-header',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  // Errors are covered too, because a browser hides the status of an answer without CORS headers
  // from the page.
  it.each([
    { case: 'a listing', path: `/v0/b/${bucket}/o?prefix=` },
    { case: 'an error', path: `/v0/b/${bucket}/o/none.jpg` },
    { case: 'the admin API', path: '/__admin/requests' },
  ])('lets any page read $case', async ({ path }) => {
    const response = await fetch(`${server.url}${path}`, { headers: { Origin: 'http://localhost:5173' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('faults', () => {
  it('adds latency to every answer', async () => {
    await setFaults({ latencyMs: 150 });
    const started = performance.now();
    await list(ref(storage, 'Popular'));
    // The bound is 10 ms below the latency, as slack for the rounding of timers.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  // A 403 is reported at once, while a 503 is retried until the 400 ms set in beforeAll run out. A
  // listing's 404 has no code of its own, unlike that of a single object.
  it.each([
    { status: 403, code: 'storage/unauthorized' },
    { status: 503, code: 'storage/retry-limit-exceeded' },
    { status: 404, code: 'storage/unknown' },
  ])('fails listings with $status, which the SDK reports as $code', async ({ status, code }) => {
    await setFaults({ failures: [{ op: 'list', status }] });
    expect(await errorCode(list(ref(storage, 'Popular'), { maxResults: 2 }))).toBe(code);
    // Addresses are another operation and still work.
    await expect(getDownloadURL(ref(storage, 'Popular/p1.jpg'))).resolves.toContain('token=');
  });

  it('limits a failure to one folder and to a number of requests', async () => {
    // The root listing does not match the folder and so leaves the one allowed failure unused; the
    // first listing of Popular takes it and the second succeeds. The status must be one the SDK
    // does not retry, or the retry would succeed and hide the failure.
    await setFaults({ failures: [{ op: 'list', status: 403, bucket, folder: 'Popular', times: 1 }] });
    await expect(list(ref(storage))).resolves.toBeDefined();
    expect(await errorCode(list(ref(storage, 'Popular')))).toBe('storage/unauthorized');
    expect((await list(ref(storage, 'Popular'))).items).toHaveLength(3);
  });

  it('fails metadata requests, so no download address can be had', async () => {
    // The folder "" is the bucket root exactly, so files in Popular keep their addresses. With no
    // bucket given, the fault covers the root of any bucket.
    await setFaults({ failures: [{ op: 'metadata', status: 403, folder: '' }] });
    expect(await errorCode(getDownloadURL(ref(storage, 'wallpaper_001.jpg')))).toBe('storage/unauthorized');
    await expect(getDownloadURL(ref(storage, 'Popular/p1.jpg'))).resolves.toContain('token=');
  });

  it('answers a folder as empty', async () => {
    await setFaults({ emptyFolders: [{ bucket, folder: 'Popular' }] });
    const page = await list(ref(storage, 'Popular'), { maxResults: 10 });
    expect(page.items).toEqual([]);
    expect(page.nextPageToken).toBeUndefined();
    // The objects of an emptied folder are missing for direct requests as well, not only in the
    // listing.
    expect(await errorCode(getDownloadURL(ref(storage, 'Popular/p1.jpg')))).toBe('storage/object-not-found');
    expect((await list(ref(storage, 'AI Art'))).items).toHaveLength(1);
  });

  it('leaves a hanging listing unanswered until the client gives up', async () => {
    await setFaults({ hangs: [{ op: 'list', folder: 'Popular' }] });
    // A plain fetch lets the test choose when the client gives up, here after 200 ms.
    const request = fetch(`${server.url}/v0/b/${bucket}/o?prefix=Popular%2F&delimiter=%2F`, {
      signal: AbortSignal.timeout(200),
    });
    await expect(request).rejects.toThrow();
    const [hanging] = await requests('list');
    // The request is logged on arrival, but has no status as long as no answer was sent.
    expect(hanging.status).toBeUndefined();
    // The server learns of the closed connection a little after the client aborts, so the log is
    // polled until it shows this.
    await vi.waitFor(async () => expect((await requests('list'))[0].cancelled).toBe(true));
    expect((await list(ref(storage, 'AI Art'))).items).toHaveLength(1);
  });

  it('drops the connections of one operation without an answer', async () => {
    await setFaults({ drops: [{ op: 'metadata', folder: 'Popular' }] });
    await expect(fetch(`${server.url}/v0/b/${bucket}/o/Popular%2Fp1.jpg`)).rejects.toThrow();
    // A dropped request is still logged, and marked as cancelled like one the client gave up.
    expect((await requests('metadata'))[0]).toMatchObject({ cancelled: true });
    // The fault is limited to metadata in Popular: listing that folder works, and so do addresses
    // in another one.
    expect((await list(ref(storage, 'Popular'))).items).toHaveLength(3);
    await expect(getDownloadURL(ref(storage, 'AI Art/robot 1.png'))).resolves.toContain('token=');
  });

  it('answers downloads, and only downloads, without CORS headers when told to', async () => {
    const url = await getDownloadURL(ref(storage, 'Popular/p1.jpg'));
    const origin = { Origin: 'http://127.0.0.1:4173' };
    await setFaults({ mediaWithoutCors: true });
    const media = await fetch(url, { headers: origin });
    expect(media.status).toBe(200);
    expect(media.headers.get('access-control-allow-origin')).toBeNull();
    // Swaps only the token's value. A refused download must lack the CORS headers too, since the
    // fault covers every media answer and not just successful ones.
    const refused = await fetch(url.replace(/token=[^&]+/, 'token=wrong'), { headers: origin });
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    const listing = await fetch(`${server.url}/v0/b/${bucket}/o?prefix=`, { headers: origin });
    expect(listing.headers.get('access-control-allow-origin')).toBe(origin.Origin);
  });

  it('makes a folder large with generated copies that download like files', async () => {
    // The folder's own three files remain, so 303 objects fill three pages of 100 and leave 3.
    await setFaults({ extraObjects: [{ bucket, folder: 'Popular', count: 300 }] });
    const pages = await listAllPages(ref(storage, 'Popular'), 100);
    expect(pages.map((p) => p.length)).toEqual([100, 100, 100, 3]);
    // "extra_" sorts before "p1", so the generated names come first and the real files end up on
    // the last page.
    expect(pages[0][0]).toBe('Popular/extra_001.jpg');
    const url = await getDownloadURL(ref(storage, 'Popular/extra_300.jpg'));
    const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
    // A generated object serves the bytes of one of the folder's files; the test leaves open which
    // one.
    expect(['p1', 'p2', 'p3'].map((p) => fileBytes(`Popular/${p}.jpg`))).toContainEqual(bytes);
  });

  it('serves generated objects in a bucket that has no files', async () => {
    // This bucket has no folder under the samples root, so there is no file to copy and the bucket
    // exists through the fault alone.
    await setFaults({ extraObjects: [{ bucket: 'bench.appspot.com', folder: '', count: 12 }] });
    const response = await fetch(`${server.url}/v0/b/bench.appspot.com/o?prefix=&delimiter=%2F`);
    expect(((await response.json()) as { items: unknown[] }).items).toHaveLength(12);
  });

  it('counts requests, and reset empties the log and returns to the start faults', async () => {
    await list(ref(storage, 'Popular'));
    await getDownloadURL(ref(storage, 'Popular/p1.jpg'));
    // Getting an address adds a metadata request and not a listing, so the count stays at one.
    expect(await requests('list')).toHaveLength(1);
    expect(await requests('metadata')).toMatchObject([
      { name: 'Popular/p1.jpg', folder: 'Popular', status: 200 },
    ]);
    await setFaults({ latencyMs: 10 });
    await admin('reset', {});
    expect(await requests('list')).toEqual([]);
    // The shared server was started without faults, so its start state is an empty object.
    expect(await (await admin('faults')).json()).toEqual({});
  });

  it.each([
    { case: 'an unknown fault', body: { slow: true }, message: 'Unknown fault "slow"' },
    {
      case: 'a status that is not an error',
      body: { failures: [{ status: 200 }] },
      message: 'failures[0].status',
    },
    { case: 'an unknown operation', body: { hangs: [{ op: 'upload' }] }, message: '"op" must be one of' },
  ])('refuses $case and keeps the faults it had', async ({ body, message }) => {
    // A valid fault is set first, so the last check can tell a refused body from one that was
    // partly applied or that cleared the faults.
    await setFaults({ latencyMs: 1 });
    const response = await admin('faults', body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { message: string } }).error.message).toContain(message);
    expect(server.faults()).toEqual({ latencyMs: 1 });
  });
});

describe('start-up', () => {
  it('takes faults at start and returns to them on reset', async () => {
    // Needs a server of its own, because start faults can only be given at start.
    const faulty = await startStorageServer({
      root,
      port: 0,
      faults: { failures: [{ op: 'list', status: 403 }] },
    });
    try {
      const listing = `${faulty.url}/v0/b/${bucket}/o?prefix=`;
      expect((await fetch(listing)).status).toBe(403);
      // An empty object replaces the whole set, which turns the start fault off until the reset
      // brings it back.
      faulty.setFaults({});
      expect((await fetch(listing)).status).toBe(200);
      faulty.reset();
      expect((await fetch(listing)).status).toBe(403);
    } finally {
      await faulty.close();
    }
  });

  it('lists the buckets it serves with their object counts', () => {
    // 25 files in the root, 3 in Popular and 1 in AI Art make 29.
    expect(server.buckets()).toEqual([
      { bucket, objects: 29 },
      { bucket: other, objects: 1 },
    ]);
  });

  it('fails with a clear error when the samples folder is missing', async () => {
    await expect(startStorageServer({ root: join(root, 'absent'), port: 0 })).rejects.toBeInstanceOf(
      SamplesRootError,
    );
  });

  it('exits with code 1 and a one-line message from the command line', async () => {
    const main = join(import.meta.dirname, 'main.ts');
    // Runs the real command in a child process with the same Node, loading tsx so that the
    // TypeScript file can be executed directly.
    const run = promisify(execFile)(process.execPath, [
      '--import',
      'tsx',
      main,
      '--root',
      join(root, 'absent'),
    ]);
    // The second handler turns the expected rejection into a value. Should the command succeed,
    // the result is null and the check of the exit code fails.
    const failure = (await run.then(
      () => null,
      (error: unknown) => error,
    )) as { code: number; stderr: string } | null;
    expect(failure?.code).toBe(1);
    expect(failure?.stderr.trim()).toMatch(/^storage-server: The samples folder .*absent does not exist\./);
    // Four spaces and "at" begin the lines of a stack trace, which a user should not see for a
    // mistyped folder.
    expect(failure?.stderr).not.toContain('    at ');
  });

  it('rescans the root for pictures made while it runs', async () => {
    // A root of its own: the shared one keeps the object counts the other tests expect.
    const ownRoot = mkdtempSync(join(tmpdir(), 'storage-server-rescan-'));
    writeSample(other, 'only.jpg', ownRoot);
    const own = await startStorageServer({ root: ownRoot, port: 0 });
    try {
      writeSample(other, 'later.jpg', ownRoot);
      // The file is on disk already, but the server answers from the index it built at start, so
      // it is unknown until the rescan.
      expect((await fetch(`${own.url}/v0/b/${other}/o/later.jpg`)).status).toBe(404);
      expect((await fetch(`${own.url}/__admin/rescan`, { method: 'POST', body: '{}' })).status).toBe(200);
      expect((await fetch(`${own.url}/v0/b/${other}/o/later.jpg`)).status).toBe(200);
      // The count comes from the rebuilt index: the first file and the later one.
      expect(own.buckets()).toEqual([{ bucket: other, objects: 2 }]);
    } finally {
      // The server is closed before the folder it serves is removed, even when a check above
      // failed.
      await own.close();
      rmSync(ownRoot, { recursive: true, force: true });
    }
  });
});
