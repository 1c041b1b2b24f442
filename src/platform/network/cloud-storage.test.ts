// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, list, ref } from 'firebase/storage';
import type { FirebaseStorage } from 'firebase/storage';
import { startStorageServer } from '../../../tools/storage-server/server.ts';
import type { Faults, StorageServer } from '../../../tools/storage-server/server.ts';
import { createFirebaseStorageClient, storageOrigin } from './cloud-storage';
import type { StorageClient } from './cloud-storage';
import { NetworkError } from './network-errors';

/** The client against the local storage server, side by side with the Firebase SDK. */
const bucket = 'compare-wallpaper-1a2b3.appspot.com';
/**
 * The 23 files at the root exceed the page sizes 10 and 21, so listing them has to follow a page
 * token. The other names carry spaces, "#", "%", "+", "?" and an accent, which go wrong in an
 * address unless escaped exactly as the SDK does.
 */
const files = [
  ...Array.from({ length: 23 }, (_, i) => `w_${String(i).padStart(2, '0')}.jpg`),
  'AI Art/robot 1.png',
  'AI Art/deeper/inner.png',
  'Popular/été #1 (2).jpg',
  'Popular/100%+done?.png',
];

let root: string;
let server: StorageServer;
let app: FirebaseApp;
let storage: FirebaseStorage;
let client: StorageClient;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'cloud-storage-'));
  for (const name of files) {
    // The server's root holds a folder for the bucket; joining ".." to the file's path gives its
    // parent folder, so nested folders exist before the file is written.
    mkdirSync(join(root, bucket, name, '..'), { recursive: true });
    // The content names the file, so a download shows whether the address led to the right one.
    writeFileSync(join(root, bucket, name), `picture ${name}`);
  }
  // Port 0 lets the system choose a free port, so the real one is read from `server.port`
  // afterwards.
  server = await startStorageServer({ root, port: 0 });
  app = initializeApp(
    { apiKey: 'local-key', projectId: 'compare-wallpaper-1a2b3', storageBucket: bucket },
    'compare',
  );
  storage = getStorage(app);
  // A failing answer that the SDK would ask again for ends at once, so that its error shows.
  storage.maxOperationRetryTime = 1;
  // Has to come before the SDK's first request. Both sides then talk to one server, whose request
  // log makes their addresses comparable.
  connectStorageEmulator(storage, '127.0.0.1', server.port);
  client = createFirebaseStorageClient({ host: '127.0.0.1', port: server.port });
});

// Tests read the request log from its start, and one expects it to be empty, so nothing may remain
// from the test before.
beforeEach(() => server.reset());

afterAll(async () => {
  await deleteApp(app);
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Nothing keeps the controller, so this signal cannot be aborted.
 */
const never = new AbortController().signal;

/**
 * Clears the log as well, so that what a test reads there came after its faults were set.
 */
async function faults(value: Faults) {
  server.setFaults(value);
  server.clearRequests();
}

/** The address each side asked for, in order. */
const askedUrls = () => server.requests().map((r) => r.url);

/**
 * The fields in which the client's errors must match the SDK's, as a plain record, so that two
 * different error classes can be compared with `toEqual`.
 */
interface Failure {
  name: string;
  code: string;
  status: number;
  /** The message without the server response that follows it on its own line. */
  base: string;
  serverResponse: string | null;
  /**
   * The error as `String` gives it, so that the printed form is compared too.
   */
  text: string;
}

async function failureOf(call: () => Promise<unknown>): Promise<Failure> {
  try {
    await call();
  } catch (error) {
    const e = error as {
      name: string;
      code: string;
      message: string;
      status: number;
      serverResponse: string | null;
    };
    return {
      name: e.name,
      code: e.code,
      status: e.status,
      base: e.message.split('\n')[0],
      serverResponse: e.serverResponse,
      text: String(error),
    };
  }
  // Stands after the `try`, so that a call that unexpectedly succeeds fails the test instead of
  // being caught and returned as a failure.
  throw new Error('expected a failure');
}

/**
 * The SDK's failure as it is in a browser: there it keeps the answer's status text as the server
 * response (its Node build keeps none), as the client does everywhere.
 */
async function sdkFailureOf(call: () => Promise<unknown>, statusText = ''): Promise<Failure> {
  const failure = await failureOf(call);
  // Only an empty response is replaced; null stays null. For a 404, "" becomes "Not Found", and
  // the message becomes the base, a line break and "Not Found".
  const serverResponse = failure.serverResponse === '' ? statusText : failure.serverResponse;
  const message = serverResponse ? `${failure.base}\n${serverResponse}` : failure.base;
  // `text` is rebuilt because the original one was made from the message without the status text.
  return { ...failure, serverResponse, text: `${failure.name}: ${message}` };
}

describe('the same requests and answers as the SDK', () => {
  it.each([
    { folder: '/', pageSize: 10 },
    { folder: '/', pageSize: 21 },
    { folder: 'AI Art', pageSize: 21 },
    { folder: 'Popular', pageSize: 1 },
    { folder: 'Empty', pageSize: 21 },
  ])('pages the folder "$folder" by $pageSize', async ({ folder, pageSize }) => {
    const ours: unknown[] = [];
    let token: string | undefined;
    do {
      const page = await client.list(app, folder, { maxResults: pageSize, pageToken: token }, never);
      ours.push(page);
      token = page.nextPageToken;
    } while (token);
    // Taken before the log is cleared for the SDK's turn; the two lists of addresses are compared
    // at the end.
    const ourUrls = askedUrls();
    server.clearRequests();

    const theirs: unknown[] = [];
    token = undefined;
    do {
      const page = await list(ref(ref(storage), folder), { maxResults: pageSize, pageToken: token });
      // The SDK's items are references, reduced here to the two fields the client gives.
      const items = page.items.map((item) => ({ name: item.name, fullPath: item.fullPath }));
      theirs.push(page.nextPageToken ? { items, nextPageToken: page.nextPageToken } : { items });
      token = page.nextPageToken;
    } while (token);

    expect(ours).toEqual(theirs);
    expect(ourUrls).toEqual(askedUrls());
  });

  // One numbered picture stands for all 23, which leaves five cases with the four awkward names.
  it.each(files.filter((name) => !name.startsWith('w_') || name === 'w_07.jpg'))(
    'gives the download address of "%s"',
    async (fullPath) => {
      const ours = await client.getDownloadUrl(app, fullPath, never);
      const ourUrls = askedUrls();
      server.clearRequests();
      expect(ours).toBe(await getDownloadURL(ref(ref(storage), fullPath)));
      expect(ourUrls).toEqual(askedUrls());
      // Equal addresses could still be wrong together, so the address is also fetched and must
      // give that very file.
      expect(await (await fetch(ours)).text()).toBe(`picture ${fullPath}`);
    },
  );

  const statuses = [400, 401, 402, 403, 404, 408, 429, 500, 503];
  // Each status is tried on both operations: nine statuses make 18 cases.
  it.each(
    statuses.flatMap((status) => [
      { op: 'list' as const, status },
      { op: 'metadata' as const, status },
    ]),
  )('fails a $op answered $status with the same error', async ({ op, status }) => {
    // Set once for both sides: the client's call and then the SDK's have to meet the same failure.
    await faults({ failures: [{ op, status }] });
    const call =
      op === 'list'
        ? () => client.list(app, 'AI Art', { maxResults: 5 }, never)
        : () => client.getDownloadUrl(app, 'AI Art/robot 1.png', never);
    const sdk =
      op === 'list'
        ? () => list(ref(storage, 'AI Art'), { maxResults: 5 })
        : () => getDownloadURL(ref(storage, 'AI Art/robot 1.png'));
    // Node's table supplies the status text, such as "Forbidden" for 403, that the SDK's Node
    // build leaves out.
    expect(await failureOf(call)).toEqual(await sdkFailureOf(sdk, STATUS_CODES[status]));
  });

  it.each([
    { case: 'a missing object', path: 'AI Art/none.png' },
    { case: 'an object of another folder', path: 'Popular' },
  ])('fails the address of $case with the same error', async ({ path }) => {
    expect(await failureOf(() => client.getDownloadUrl(app, path, never))).toEqual(
      await sdkFailureOf(() => getDownloadURL(ref(storage, path)), 'Not Found'),
    );
  });

  // The values just outside the accepted range of 1 to 1000.
  it.each([0, 1001])('refuses a page size of %i as the SDK does, without a request', async (maxResults) => {
    const ours = await failureOf(() => client.list(app, '/', { maxResults }, never));
    // Checked before the SDK is called, so the empty log speaks for the client alone.
    expect(askedUrls()).toEqual([]);
    expect(ours).toEqual(await sdkFailureOf(async () => list(ref(storage), { maxResults })));
  });
});

describe('unlike the SDK', () => {
  it('fails a request that cannot reach the host at once, as a socket error', async () => {
    // A port that was free a moment ago: nothing listens there, so the connection is refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    // Read before the probe closes, since a closed server has no address any more.
    const port = (probe.address() as { port: number }).port;
    await new Promise((resolve) => probe.close(resolve));
    const refused = createFirebaseStorageClient({ host: '127.0.0.1', port });

    await expect(refused.list(app, '/', { maxResults: 21 }, never)).rejects.toBeInstanceOf(NetworkError);
    await expect(refused.getDownloadUrl(app, 'w_01.jpg', never)).rejects.toBeInstanceOf(NetworkError);
  });

  it.each(['list', 'metadata'] as const)('fails a dropped %s connection as a socket error', async (op) => {
    await faults({ drops: [{ op }] });
    const call =
      op === 'list'
        ? client.list(app, '/', { maxResults: 21 }, never)
        : client.getDownloadUrl(app, 'w_01.jpg', never);
    await expect(call).rejects.toBeInstanceOf(NetworkError);
  });

  it('cancels a request when its signal is aborted, closing the connection', async () => {
    await faults({ hangs: [{ op: 'list' }] });
    const controller = new AbortController();
    const reason = new Error('given up');
    const listing = client.list(app, '/', { maxResults: 21 }, controller.signal);
    // The abort must wait until the request has arrived; earlier, the server might have no
    // connection to see closed.
    await vi.waitFor(() => expect(server.requests()).toHaveLength(1));
    controller.abort(reason);

    // The very object given to `abort` comes back, not wrapped in a `NetworkError`, so a caller
    // can tell its own cancelling from a lost network.
    await expect(listing).rejects.toBe(reason);
    // The server learns of the closed connection a little later, hence the polling.
    await vi.waitFor(() => expect(server.requests()[0].cancelled).toBe(true));
  });

  it('sends no header of its own, so that a browser needs no preflight', async () => {
    const seen: string[][] = [];
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
      seen.push(Object.keys(init?.headers ?? {}));
      expect(init?.method ?? 'GET').toBe('GET');
      // One body serves both operations: `items` for the listing, the other keys for the download
      // address. It is built anew for each call because a response's body can be read only once.
      return new Response(JSON.stringify({ items: [], name: 'a.jpg', bucket, downloadTokens: 't' }));
    });
    try {
      await client.list(app, '/', { maxResults: 21 }, never);
      await client.getDownloadUrl(app, 'a.jpg', never);
    } finally {
      // Restored even when an expectation fails, or later tests would get the mocked `fetch`.
      spy.mockRestore();
    }
    // Two requests were made, each without header names; an empty outer list would mean that
    // `fetch` was not reached.
    expect(seen).toEqual([[], []]);
  });

  // These answers succeed and parse as JSON; only the type of one value is wrong, so the client's
  // own check of the shape has to refuse them.
  it.each([
    { case: 'items that are not named objects', answer: { items: [{ name: 7 }] }, key: 'items' },
    { case: 'a token that is not a text', answer: { items: [], nextPageToken: 5 }, key: 'nextPageToken' },
  ])('fails a listing answer with $case, naming the key', async ({ answer, key }) => {
    const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(answer)));
    try {
      const failure = await failureOf(() => client.list(app, '/', { maxResults: 21 }, never));
      expect(failure.code).toBe('storage/unknown');
      expect(failure.text).toContain(`"${key}"`);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('storageOrigin', () => {
  // A local emulator is reached over plain http, a cloud workstation host over https, and the port
  // is written out even when it is 443, the default for https.
  it.each([
    { emulator: undefined, origin: 'https://firebasestorage.googleapis.com' },
    { emulator: { host: '127.0.0.1', port: 9199 }, origin: 'http://127.0.0.1:9199' },
    {
      emulator: { host: 'x-1.cloudworkstations.dev', port: 443 },
      origin: 'https://x-1.cloudworkstations.dev:443',
    },
  ])('reaches $origin', ({ emulator, origin }) => {
    expect(storageOrigin(emulator)).toBe(origin);
  });
});
