/*
 * Exercises the storage wrapper against a fake client, fake preferences and a fake network state,
 * all held by `kit`. A test puts files, stored values or a failure into the fakes, calls the
 * wrapper, then looks at what was answered, printed, stored or sent. Successful answers leave a
 * copy in the preferences, and a failed or timed-out request falls back on that copy; with no
 * copy, the original error reaches the caller.
 */
import { NetworkError, TimeoutError } from '../../platform/network/network-errors';
import { SharedPreferences } from '../../platform/device/preferences';
import { FirebaseStorageContentRequest, StorageFileEntry } from './content-requests';
import { FakeStorageClient } from '../../test/fake-storage-client';
import {
  cacheListedFileNames,
  downloadUrlCacheKey,
  fbapp,
  getDownloadUrl,
  listFiles,
  listingCacheKey,
  readCachedPage,
} from './firebase-storage';
import { projectOptions, storageSource, storageTestKitForEachTest } from '../../test/storage-test-kit';
import type { StorageTestKit } from '../../test/storage-test-kit';

const kit = storageTestKitForEachTest();

afterEach(() => {
  vi.useRealTimers();
});

const request = (page: number, pageSize: number, pageToken?: string) =>
  new FirebaseStorageContentRequest(page, pageSize, pageToken);

async function stored(key: string): Promise<string[] | undefined> {
  return (await SharedPreferences.getInstance()).getStringList(key);
}

/**
 * Puts a listing in the preferences directly, as if an earlier run had kept it, so no client call
 * is recorded. The folder part of the paths is fixed and does not follow the source's folder.
 */
async function storeListing(source = storageSource(), count: number) {
  const paths = Array.from({ length: count }, (_, i) => `pictures/p${i}.jpg`);
  await (await SharedPreferences.getInstance()).setStringList(listingCacheKey(source), paths);
  return paths;
}

describe('preference keys', () => {
  const apiKey = projectOptions().apiKey;

  it.each([
    { folder: '/', key: `${apiKey}/}` },
    { folder: 'Popular', key: `${apiKey}Popular}` },
    { folder: 'AI Art', key: `${apiKey}AI Art}` },
  ])('the listing of folder "$folder" is kept under the API key, the folder and "}"', ({ folder, key }) => {
    // With key K the root gives `K/}` and Popular gives `KPopular}`. The closing brace sets the
    // listing apart from the address key of a file whose path is `Popular`, which would be
    // `KPopular`.
    expect(listingCacheKey(storageSource(folder))).toBe(key);
  });

  it('keeps a download address under the API key followed by the full path', () => {
    expect(downloadUrlCacheKey(storageSource('AI Art'), 'AI Art/a.jpg')).toBe(`${apiKey}AI Art/a.jpg`);
  });
});

describe('fbapp', () => {
  it('creates the project app under its sender id with the eight options, then finds it', async () => {
    const source = storageSource();
    const first = await fbapp(source);
    // The first call finds no app and creates one; the second finds it, so one creation and one
    // printed lookup error are expected below.
    const second = await fbapp(source);

    expect(first).toBe(second);
    expect(first.name).toBe('123456789012');
    expect(kit.client.callsOf('initializeApp')).toEqual(['initializeApp 123456789012']);
    expect(kit.client.apps.get('123456789012')?.options).toEqual({
      apiKey: 'AIzaSyTestKey-0123456789abcdefghijklmnop',
      appId: '1:123456789012:android:0123456789abcdef012345',
      messagingSenderId: '123456789012',
      projectId: 'test-wallpaper-1a2b3',
      authDomain: 'null',
      databaseURL: 'null',
      storageBucket: 'test-wallpaper-1a2b3.appspot.com',
      measurementId: 'null',
    });
    expect(kit.printed).toHaveLength(1);
    expect(kit.printed[0]).toMatch(/^FBStorage fbapp error: FirebaseError: .*app\/no-app/);
  });

  it('passes a failure to create the app on after printing it', async () => {
    kit.client.initFailure = new Error('bad options');
    await expect(fbapp(storageSource())).rejects.toThrow('bad options');
    expect(kit.printed[1]).toBe('FBStorage fbapp[no-app] error: Error: bad options');
  });

  it('passes any other failure on unchanged, without creating an app', async () => {
    const failure = new Error('core not ready');
    // This error is not the no-app answer, so it must not lead to creating an app.
    kit.client.getAppFailure = failure;
    await expect(fbapp(storageSource())).rejects.toBe(failure);
    expect(kit.printed).toEqual(['FBStorage fbapp error: Error: core not ready']);
    expect(kit.client.callsOf('initializeApp')).toEqual([]);
  });

  it('gives the two folders of one project one app and separate stored listings', async () => {
    // Both sources share these options, and the app is named by the sender id in them, so they
    // meet in one app. The folder is part of the listing key, which keeps their lists apart.
    const options = projectOptions();
    const popular = storageSource('Popular', options);
    const aiArt = storageSource('AI Art', options);
    kit.client.addFiles('Popular', 3, 'pop_');
    kit.client.addFiles('AI Art', 2, 'art_');

    await listFiles(popular, request(0, 21));
    await listFiles(aiArt, request(0, 21));
    await kit.settle();

    expect(kit.client.callsOf('initializeApp')).toHaveLength(1);
    expect(await stored(listingCacheKey(popular))).toEqual([
      'Popular/pop_000.jpg',
      'Popular/pop_001.jpg',
      'Popular/pop_002.jpg',
    ]);
    expect(await stored(listingCacheKey(aiArt))).toEqual(['AI Art/art_000.jpg', 'AI Art/art_001.jpg']);
  });
});

describe('listFiles', () => {
  it('answers a page with entries and the next token, replacing the stored listing on page 0 and appending later', async () => {
    const source = storageSource();
    const paths = kit.client.addFiles('/', 50);
    // Five stale paths are stored first. Page 0 has to replace them: appending would leave
    // `pictures/p0.jpg` at the head and 26 paths in all.
    await storeListing(source, 5);

    const first = await listFiles(source, request(0, 21));
    await kit.settle();
    expect(first?.data).toHaveLength(21);
    expect(first?.data[3]).toEqual(new StorageFileEntry('file_003.jpg', 'file_003.jpg'));
    // The fake's token is the offset of the next file: 21, then 42, then none.
    expect(first?.meta?.nextPageToken).toBe('21');
    expect(await stored(listingCacheKey(source))).toEqual(paths.slice(0, 21));

    const second = await listFiles(source, request(1, 21, first?.meta?.nextPageToken));
    const third = await listFiles(source, request(2, 21, second?.meta?.nextPageToken));
    await kit.settle();
    expect(third?.data).toHaveLength(8);
    expect(third?.meta?.nextPageToken).toBeUndefined();
    expect(await stored(listingCacheKey(source))).toEqual(paths);
    // A recorded call reads sender id, folder, page size and token, with `-` for no token.
    expect(kit.client.callsOf('list')).toEqual([
      'list 123456789012 / 21 -',
      'list 123456789012 / 21 21',
      'list 123456789012 / 21 42',
    ]);
  });

  it('answers a later page without token from the stored listing, without the network', async () => {
    const source = storageSource();
    const paths = await storeListing(source, 30);
    // Page 1 starts at 21, so 30 stored paths leave nine, 21 to 29. A later page without a token
    // is what follows a stored first page, which has none to pass on.
    const page = await listFiles(source, request(1, 21));
    expect(page?.data.map((entry) => entry.fullPath)).toEqual(paths.slice(21));
    expect(page?.meta).toBeUndefined();
    expect(kit.client.calls).toEqual([]);
  });

  it('stands in the stored first page when offline, with names taken from the paths and no meta', async () => {
    const source = storageSource();
    const paths = await storeListing(source, 40);
    kit.network.kind = 'none';

    const page = await listFiles(source, request(0, 21));

    // `pictures/` has nine characters, so `slice(9)` leaves the file's name.
    expect(page?.data).toEqual(paths.slice(0, 21).map((p) => new StorageFileEntry(p.slice(9), p)));
    expect(page?.meta).toBeUndefined();
    expect(kit.printed).toEqual([
      'FBStorage listFiles() error: NetworkError: No network connection detected',
    ]);
    expect(kit.client.calls).toEqual([]);
  });

  it('fails with the socket error when offline and nothing is stored', async () => {
    kit.network.kind = 'none';
    const failure = listFiles(storageSource(), request(0, 21));
    await expect(failure).rejects.toBeInstanceOf(NetworkError);
    await expect(failure).rejects.toThrow('No network connection detected');
  });

  it.each([
    { what: 'a text', stored: '{"t":"stringList","v":"abc"}' },
    { what: 'a list with a number', stored: '{"t":"stringList","v":["pictures/a.jpg",7]}' },
  ])('fails with the socket error when offline and the stored listing is $what', async ({ stored }) => {
    const source = storageSource();
    // Written as raw text beneath the typed setters, because `setStringList` is meant for lists of
    // strings. Such a value counts as no listing, so the network error comes through instead of a
    // type error. `stored` is the table's value here and hides the helper of that name.
    kit.preferences.stored.set(listingCacheKey(source), stored);
    kit.network.kind = 'none';
    await expect(listFiles(source, request(0, 21))).rejects.toBeInstanceOf(NetworkError);
  });

  it('leaves the stored listing as it was when a listing fails', async () => {
    const source = storageSource();
    const paths = await storeListing(source, 4);
    kit.client.listFailure = new Error('storage/unauthorized');
    const page = await listFiles(source, request(0, 21));
    await kit.settle();
    expect(page?.data).toHaveLength(4);
    expect(await stored(listingCacheKey(source))).toEqual(paths);
    expect(kit.printed.at(-1)).toBe('FBStorage listFiles() error: Error: storage/unauthorized');
  });

  it('times a listing out after 20 seconds, then answers the stored page', async () => {
    vi.useFakeTimers();
    const source = storageSource();
    await storeListing(source, 10);
    kit.client.listFailure = 'hang';
    let answered = false;
    const page = listFiles(source, request(0, 21)).finally(() => (answered = true));

    // One millisecond short of the limit nothing has been answered; the next one brings the
    // time-out and the stored page.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect((await page)?.data).toHaveLength(10);
    expect(kit.printed.at(-1)).toMatch(
      /^FBStorage listFiles\(\) error: TimeoutError: No answer after 20000 ms$/,
    );
  });

  it('fails with the time-out when nothing is stored', async () => {
    vi.useFakeTimers();
    kit.client.listFailure = 'hang';
    const page = listFiles(storageSource(), request(0, 21));
    // The expectation is attached before time moves, since the rejection happens during the
    // advance and would otherwise have no handler yet.
    const checked = expect(page).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(20_000);
    await checked;
  });
});

describe('readCachedPage', () => {
  // A page covers `page * size` up to `(page + 1) * size`, cut at the end of the list: page 1 of
  // 21 is 21 to 42, or 21 to 30 when 30 paths are stored.
  it.each([
    { count: 40, page: 0, size: 21, from: 0, to: 21 },
    { count: 30, page: 1, size: 21, from: 21, to: 30 },
    { count: 42, page: 1, size: 21, from: 21, to: 42 },
  ])('cuts page $page of $size from $count stored paths', async ({ count, page, size, from, to }) => {
    const source = storageSource();
    const paths = await storeListing(source, count);
    const answer = await readCachedPage(source, request(page, size));
    expect(answer?.data.map((entry) => entry.fullPath)).toEqual(paths.slice(from, to));
    expect(kit.developerMessages()).toEqual([]);
  });

  it('answers nothing and notes it when the page starts beyond the stored list', async () => {
    const source = storageSource();
    await storeListing(source, 30);
    expect(await readCachedPage(source, request(2, 21))).toBeUndefined();
    expect(kit.developerMessages()).toEqual(['Requested more files than available.']);
  });

  it('answers nothing, silently, when no listing is stored', async () => {
    expect(await readCachedPage(storageSource(), request(0, 21))).toBeUndefined();
    expect(kit.developerMessages()).toEqual([]);
  });
});

describe('cacheListedFileNames', () => {
  it('starts from an empty list when a later page arrives first', async () => {
    const source = storageSource();
    // Page 1 appends, and with no stored list there is nothing to append to, so its paths become
    // the list.
    await cacheListedFileNames(source, ['a.jpg'], 1);
    expect(await stored(listingCacheKey(source))).toEqual(['a.jpg']);
  });

  it('notes a failed write in the developer log without naming the key', async () => {
    kit.preferences.failWrites = true;
    const source = storageSource('Popular');
    // The await resolves although the write fails: the failure goes to the log and not to the
    // caller.
    await cacheListedFileNames(source, ['Popular/a.jpg'], 0);
    await kit.settle();
    const notes = kit.developerMessages();
    expect(notes.length).toBeGreaterThan(0);
    // The listing key contains the API key, so a note quoting the preference key would put it in
    // the log. The check for a note above keeps this one from passing on an empty log.
    expect(notes.join('\n')).not.toContain(source.options.apiKey);
  });
});

describe('getDownloadUrl', () => {
  const entry = new StorageFileEntry('a.jpg', 'AI Art/a.jpg');

  it('answers the address and stores it', async () => {
    const source = storageSource('AI Art');
    // Addresses are kept for the files of the stored listing.
    await cacheListedFileNames(source, ['AI Art/a.jpg'], 0);
    const url = await getDownloadUrl(source, entry);
    await kit.settle();
    expect(url).toBe(FakeStorageClient.urlOf('AI Art/a.jpg'));
    const preferences = await SharedPreferences.getInstance();
    expect(preferences.getString(downloadUrlCacheKey(source, 'AI Art/a.jpg'))).toBe(url);
  });

  it.each([
    { case: 'offline', setUp: (k: StorageTestKit) => (k.network.kind = 'none') },
    {
      case: 'a failing request',
      setUp: (k: StorageTestKit) => (k.client.urlFailure = new Error('storage/object-not-found')),
    },
  ])('stands in the stored address when $case', async ({ setUp }) => {
    const source = storageSource('AI Art');
    // The address is stored with no listing beside it, so reading a kept address does not depend
    // on one.
    await (
      await SharedPreferences.getInstance()
    ).setString(downloadUrlCacheKey(source, entry.fullPath), 'https://stored/a');
    setUp(kit);
    expect(await getDownloadUrl(source, entry)).toBe('https://stored/a');
    expect(kit.printed.at(-1)).toMatch(/^FBStorage getDownloadUrl\(\) error: /);
  });

  it('times out after 3 seconds and fails when nothing is stored', async () => {
    vi.useFakeTimers();
    kit.client.urlFailure = 'hang';
    const url = getDownloadUrl(storageSource(), entry);
    const checked = expect(url).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(3_000);
    await checked;
  });
});

describe('requests that hang', () => {
  // `as const` keeps `op` and `hanging` as literal types, so `kit.client[hanging]` can be
  // assigned. `call` is a function so that the request starts inside the test, after the clock is
  // faked.
  it.each([
    {
      op: 'list' as const,
      limit: 20_000,
      hanging: 'listFailure' as const,
      call: () => listFiles(storageSource(), request(0, 21)),
    },
    {
      op: 'getDownloadUrl' as const,
      limit: 3_000,
      hanging: 'urlFailure' as const,
      call: () => getDownloadUrl(storageSource(), new StorageFileEntry('a.jpg', 'a.jpg')),
    },
  ])(
    'cancel a $op request at its $limit ms limit, so a retry sends its own at once',
    async ({ op, limit, hanging, call }) => {
      vi.useFakeTimers();
      kit.client[hanging] = 'hang';
      const first = call();
      const checked = expect(first).rejects.toBeInstanceOf(TimeoutError);
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(kit.client.cancelled).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await checked;
      // The cancelled list has to match the calls sent, so the very request that hung is the one
      // given up.
      expect(kit.client.cancelled).toEqual(kit.client.callsOf(op));

      // The retry hangs as well, since the fake still has `hang` set. Its result is not awaited,
      // and the empty `catch` absorbs a late rejection.
      void call().catch(() => undefined);
      // A second recorded call shows that the retry did not join the first request. It is polled
      // for, because the call goes out after some asynchronous steps.
      await vi.waitFor(() => expect(kit.client.callsOf(op)).toHaveLength(2));
    },
  );
});
