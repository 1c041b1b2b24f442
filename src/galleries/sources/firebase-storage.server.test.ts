// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStorageServer } from '../../../tools/storage-server/server.ts';
import type { Faults, StorageServer } from '../../../tools/storage-server/server.ts';
import { NetworkError } from '../../platform/network/network-errors';
import { SharedPreferences } from '../../platform/device/preferences';
import { FirebaseStorageContentRequest, StorageFileEntry } from './content-requests';
import { createFirebaseStorageClient } from '../../platform/network/cloud-storage';
import { getDownloadUrl, listFiles, listingCacheKey, setStorageClient } from './firebase-storage';
import { ContentSourceGalleryRepository } from './gallery-repository';
import { projectOptions, storageSource, storageTestKitForEachTest } from '../../test/storage-test-kit';

/** The storage wrapper with the real client against the local storage server. */
const bucket = 'sdk-wallpaper-77aa1.appspot.com';
/**
 * Holds one picture inside a folder and one beside it, so listing the folder must leave `top.png`
 * out.
 */
const sharedBucket = 'sdk-shared-4c4c4.appspot.com';
let root: string;
let server: StorageServer;
const kit = storageTestKitForEachTest();
/**
 * Raised before each source is built, so the first source gets 5550000001. The number goes into
 * the app id as well.
 */
let senderId = 5550000000;

function source(folder = '/', inBucket = bucket) {
  // A project of its own per test, so no app carries state from an earlier one.
  senderId++;
  return storageSource(
    folder,
    projectOptions({
      projectId: inBucket.split('.')[0],
      storageBucket: inBucket,
      messagingSenderId: String(senderId),
      appId: `1:${senderId}:android:0123456789abcdef012345`,
    }),
  );
}

/**
 * The request log is emptied once the faults are set, so what `storageRequests` counts afterwards
 * was sent under them.
 */
async function faults(value: Faults) {
  server.setFaults(value);
  server.clearRequests();
}

const storageRequests = (op: string) => server.requests().filter((r) => r.op === op);

/** Moves fake time on in steps, letting the real sockets answer between them. */
async function passTime(ms: number, step = 250) {
  // Time moves in whole steps: 19,500 ms takes 78 steps of 250, and an amount that is no multiple
  // of the step is rounded up.
  for (let passed = 0; passed < ms; passed += step) {
    await vi.advanceTimersByTimeAsync(step);
    // These waits need a real `setImmediate`; the tests that fake time replace just `setTimeout`
    // and `clearTimeout`.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
  }
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'gallery-storage-'));
  for (let i = 0; i < 50; i++) {
    mkdirSync(join(root, bucket), { recursive: true });
    // Padding to two digits makes the order by name the same as the order by number: `w_02` comes
    // before `w_10`.
    writeFileSync(join(root, bucket, `w_${String(i).padStart(2, '0')}.jpg`), `picture ${i}`);
  }
  mkdirSync(join(root, sharedBucket, 'AI Art'), { recursive: true });
  writeFileSync(join(root, sharedBucket, 'AI Art', 'robot.png'), 'robot');
  writeFileSync(join(root, sharedBucket, 'top.png'), 'top');
  // Port 0 lets the system pick a free port, which the clients then read from `server.port`.
  server = await startStorageServer({ root, port: 0 });
});

beforeEach(() => {
  // Set again for each test, because some tests replace the client with one aimed at a refusing
  // port.
  setStorageClient(createFirebaseStorageClient({ host: '127.0.0.1', port: server.port }));
  server.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

it('pages the root folder 21, 21, 8 and stores the listing in listing order', async () => {
  const gallery = source('/');
  const sizes: number[] = [];
  // No token asks for the first page, and a page without one ends the loop. A missing answer would
  // be recorded as -1 and end it too. Fifty files at 21 a page leave 8 for the third.
  let token: string | undefined;
  let page = 0;
  do {
    const answer = await listFiles(gallery, new FirebaseStorageContentRequest(page, 21, token));
    sizes.push(answer?.data.length ?? -1);
    token = answer?.meta?.nextPageToken;
    page++;
  } while (token);
  await kit.settle();

  expect(sizes).toEqual([21, 21, 8]);
  const stored = (await SharedPreferences.getInstance()).getStringList(listingCacheKey(gallery));
  expect(stored).toEqual(Array.from({ length: 50 }, (_, i) => `w_${String(i).padStart(2, '0')}.jpg`));
  // The root folder `/` goes out as an empty prefix, on the later pages too.
  expect(storageRequests('list').map((r) => new URL(r.url, server.url).searchParams.get('prefix'))).toEqual([
    '',
    '',
    '',
  ]);
});

it('lists a named folder under its prefix and gives addresses whose bytes load', async () => {
  const answer = await new ContentSourceGalleryRepository(source('AI Art', sharedBucket)).getImages(
    new FirebaseStorageContentRequest(0, 21),
  );
  expect(answer.data.map((image) => image.title)).toEqual(['robot.png']);
  const image = answer.data[0].image;
  if (image.kind !== 'network') throw new Error('expected a network picture');
  const media = await fetch(image.url);
  expect(media.status).toBe(200);
  expect(await media.text()).toBe('robot');
});

it('answers the stored page when the listing never answers, after 20 seconds, and cancels it', async () => {
  const gallery = source('/');
  // This first listing succeeds and leaves the stored page that the hanging one falls back on.
  await listFiles(gallery, new FirebaseStorageContentRequest(0, 21));
  await kit.settle();
  await faults({ hangs: [{ op: 'list' }] });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

  let settled = false;
  const answer = listFiles(gallery, new FirebaseStorageContentRequest(0, 21)).finally(() => (settled = true));
  await passTime(19_500);
  expect(settled).toBe(false);
  // 78 steps reach 19,500 ms, short of the limit; three more reach 20,250 ms, just past it.
  await passTime(750);

  expect((await answer)?.data).toHaveLength(21);
  expect((await answer)?.meta).toBeUndefined();
  // The server notices the closed connection some time after the client lets go, so the log is
  // polled.
  await vi.waitFor(() => expect(storageRequests('list').map((r) => r.cancelled)).toEqual([true]));

  // Asked again, the listing goes out at once.
  await faults({});
  const again = listFiles(gallery, new FirebaseStorageContentRequest(0, 21));
  expect(await settlesAtOnce(again)).toBe(true);
  expect((await again)?.meta?.nextPageToken).toBeDefined();
});

/** A port where nothing listens, so that every connection to it is refused. */
async function refusingPort(): Promise<number> {
  const probe = createServer();
  // The system hands out a free port, and closing the probe leaves that number with no listener.
  // The close is awaited, so the port is given up before a client tries it.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Whether `promise` settles while no fake time passes, moved on only by the sockets' answers. The
 * real-time bound is far beyond what local sockets take, even on a loaded machine.
 */
async function settlesAtOnce(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // A rejection counts as settling too, and handling it here keeps this chain from raising an
  // unhandled rejection.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // `Date` is not faked, so the bound runs in real time. A client waiting on a faked `setTimeout`
  // before a retry would stay unsettled here and give false.
  const started = Date.now();
  while (!settled && Date.now() - started < 10_000) await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

describe('a host that fails at once lets the stored copy stand in at once', () => {
  // The entry without `faults` is the refused connection, which needs another client instead of a
  // server fault.
  const failures: { case: string; faults?: (op: 'list' | 'metadata') => Faults }[] = [
    { case: 'refuses connections' },
    { case: 'drops connections', faults: (op) => ({ drops: [{ op }] }) },
    ...[500, 503, 429, 403].map((status) => ({
      case: `answers ${status}`,
      faults: (op: 'list' | 'metadata') => ({ failures: [{ op, status }] }),
    })),
  ];

  // Call this after the stored copy is in place: from here the host fails and time stands still,
  // so an answer that needed a timer would not come.
  async function failAs(failure: (typeof failures)[number], op: 'list' | 'metadata') {
    if (failure.faults) await faults(failure.faults(op));
    else setStorageClient(createFirebaseStorageClient({ host: '127.0.0.1', port: await refusingPort() }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  }

  it.each(failures)('the listing, when the host $case', async (failure) => {
    const gallery = source('/');
    await listFiles(gallery, new FirebaseStorageContentRequest(0, 21));
    await kit.settle();
    await failAs(failure, 'list');

    const answer = listFiles(gallery, new FirebaseStorageContentRequest(0, 21));
    expect(await settlesAtOnce(answer)).toBe(true);
    expect((await answer)?.data).toHaveLength(21);
    expect((await answer)?.meta).toBeUndefined();
  });

  it.each(failures)('a download address, when the host $case', async (failure) => {
    const gallery = source('/');
    const entry = new StorageFileEntry('w_01.jpg', 'w_01.jpg');
    // Addresses are kept for the files of a stored listing.
    await listFiles(gallery, new FirebaseStorageContentRequest(0, 21));
    await kit.settle();
    const stored = await getDownloadUrl(gallery, entry);
    await kit.settle();
    // Just the metadata request fails, the one a download address is asked with.
    await failAs(failure, 'metadata');

    const answer = getDownloadUrl(gallery, entry);
    expect(await settlesAtOnce(answer)).toBe(true);
    expect(await answer).toBe(stored);
  });

  it('a refused connection is a socket error, a network failure for the gallery', async () => {
    // Nothing is listed beforehand, so no stored page can hide the error from the caller.
    setStorageClient(createFirebaseStorageClient({ host: '127.0.0.1', port: await refusingPort() }));
    await expect(listFiles(source('/'), new FirebaseStorageContentRequest(0, 21))).rejects.toBeInstanceOf(
      NetworkError,
    );
  });
});
