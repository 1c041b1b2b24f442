/*
 * Checks which listings and addresses stay in preferences when a limit, a full store or damaged
 * data gets in the way. The tests write through the storage functions and then look up the keys,
 * in preferences or directly in the backend. Order matters throughout: an address is stored only
 * once its file is in the stored listing, and the order in which folders were opened decides which
 * is dropped first. Writes and notes that nothing awaits are given time by kit.settle() before
 * results are read.
 */
import { SharedPreferences } from '../../platform/device/preferences';
import { MemoryPreferencesBackend } from '../../test/memory-preferences-backend';
import { FirebaseStorageContentRequest, StorageFileEntry } from './content-requests';
import type { FirebaseStorageContentSource } from '../../config/content-source';
import { cacheDownloadUrl, cacheListedFileNames, listingCacheKey, readCachedPage } from './firebase-storage';
import { storedListingLimits, storedListingsKey } from './stored-listings';
import { storageSource, storageTestKitForEachTest } from '../../test/storage-test-kit';
import { testServices } from '../../test/test-services';

/** A store that refuses a write past its quota, as a browser's storage does. */
class QuotaBackend extends MemoryPreferencesBackend {
  constructor(public quota: number) {
    super();
  }
  /**
   * Counts the characters of keys and encoded values. `except` leaves out the entry about to be
   * overwritten, so its old value is not counted beside the new one.
   */
  used(except?: string): number {
    let total = 0;
    for (const [key, value] of this.stored) if (key !== except) total += key.length + value.length;
    return total;
  }
  override async write(key: string, encoded: string) {
    // With a quota of 100, 60 characters used by other entries, a key of 10 and a new value of 30,
    // the write just passes, whatever the old value took. A refused write throws before anything
    // changes, so the old value stays.
    if (this.used(key) + key.length + encoded.length > this.quota)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.write(key, encoded);
  }
}

const kit = storageTestKitForEachTest();

/**
 * Numbering starts at `from`, so successive pages of a folder continue each other: (a, 3, 3) gives
 * A/p3.jpg to A/p5.jpg.
 */
const pathsOf = (source: FirebaseStorageContentSource, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `${source.folder}/p${from + i}.jpg`);

/** An address of the length the storage service gives (about 150 characters). */
const addressOf = (path: string) =>
  `https://firebasestorage.googleapis.com/v0/b/test-wallpaper-1a2b3.appspot.com/o/${encodeURIComponent(path)}` +
  '?alt=media&token=0b7d6c1e-3f5a-4c2b-9e8d-7a6f5e4d3c2b';

/** One page of a folder listed and its addresses fetched, as a gallery opened online does. */
async function listPage(source: FirebaseStorageContentSource, page: number, paths: string[]) {
  // The listing has to be stored first, because cacheDownloadUrl silently skips a file that the
  // stored listing does not keep.
  await cacheListedFileNames(source, paths, page);
  for (const path of paths) await cacheDownloadUrl(source, new StorageFileEntry(path, path), addressOf(path));
  await kit.settle();
}

async function preferences() {
  return SharedPreferences.getInstance();
}

const listing = async (source: FirebaseStorageContentSource) =>
  (await preferences()).getStringList(listingCacheKey(source));
const address = async (source: FirebaseStorageContentSource, path: string) =>
  (await preferences()).getString(source.options.apiKey + path);

const [a, b, c] = ['A', 'B', 'C'].map((folder) => storageSource(folder));

describe('stored listings', () => {
  it('keep the first files of a folder up to its limit, with addresses only for those', async () => {
    // The character budget is far above what nine files need, so only the file count can cut the
    // listing.
    storedListingLimits.set({ filesPerFolder: 5, characters: 1_000_000 });
    await listPage(a, 0, pathsOf(a, 0, 3));
    // Brings the total to six, one over the limit: p3 and p4 are kept, p5 is cut. The third page
    // then finds no room left.
    await listPage(a, 1, pathsOf(a, 3, 3));
    await listPage(a, 2, pathsOf(a, 6, 3));

    expect(await listing(a)).toEqual(pathsOf(a, 0, 5));
    expect(await address(a, 'A/p4.jpg')).toBe(addressOf('A/p4.jpg'));
    expect(await address(a, 'A/p5.jpg')).toBeUndefined();
    expect(await address(a, 'A/p7.jpg')).toBeUndefined();
  });

  it('drop the least recently opened folders beyond the budget, so other preferences still fit', async () => {
    // Three folders take about 21,000 characters, well under this quota, so it is the budget of
    // 16,000 that makes a folder go and not a refused write.
    const store = new QuotaBackend(40_000);
    testServices({ preferences: store });
    // About 7,000 characters a folder: two fit, three do not.
    storedListingLimits.set({ filesPerFolder: 1000, characters: 16_000 });
    // A is opened first and so is the least recently used when C exceeds the budget.
    for (const source of [a, b, c]) await listPage(source, 0, pathsOf(source, 0, 30));

    expect(await listing(a)).toBeUndefined();
    expect(await address(a, 'A/p0.jpg')).toBeUndefined();
    // Address keys contain the file path, so this finds an address left behind for any of A's
    // files, not just the first.
    expect([...store.stored.keys()].some((key) => key.includes('A/'))).toBe(false);
    expect(await listing(b)).toHaveLength(30);
    expect(await listing(c)).toHaveLength(30);
    expect(kit.developerMessages()).toContain(
      'Stored listing of folder A dropped to keep within the storage budget.',
    );
    await expect((await preferences()).setBool('licenseAgreementAccepted', true)).resolves.toBe(true);
  });

  it('count a folder opened from its stored listing as recently opened', async () => {
    storedListingLimits.set({ filesPerFolder: 1000, characters: 16_000 });
    await listPage(a, 0, pathsOf(a, 0, 30));
    await listPage(b, 0, pathsOf(b, 0, 30));
    // Offline, A's first page comes from its stored listing.
    expect(await readCachedPage(a, new FirebaseStorageContentRequest(0, 21))).toBeDefined();
    await kit.settle();
    await listPage(c, 0, pathsOf(c, 0, 30));

    expect(await listing(a)).toHaveLength(30);
    expect(await listing(b)).toBeUndefined();
  });

  it('drop the addresses of files a new first page no longer lists', async () => {
    await listPage(a, 0, pathsOf(a, 0, 3));
    // A first page replaces the listing instead of extending it: p0 and p2 disappear along with
    // their addresses, while p1 is on both pages and keeps its own.
    await listPage(a, 0, ['A/p1.jpg', 'A/new.jpg']);

    expect(await listing(a)).toEqual(['A/p1.jpg', 'A/new.jpg']);
    expect(await address(a, 'A/p0.jpg')).toBeUndefined();
    expect(await address(a, 'A/p2.jpg')).toBeUndefined();
    expect(await address(a, 'A/p1.jpg')).toBe(addressOf('A/p1.jpg'));
  });

  it('make room for a listing that does not fit by dropping the other folders', async () => {
    // Without a limit at first, so that A and B are stored in full; the quota is lowered once
    // their size is known.
    const store = new QuotaBackend(Infinity);
    testServices({ preferences: store });
    await listPage(a, 0, pathsOf(a, 0, 20));
    await listPage(b, 0, pathsOf(b, 0, 20));
    // Something else has filled the storage since: C's listing alone does not fit.
    store.quota = store.used() + 500;
    await cacheListedFileNames(c, pathsOf(c, 0, 100), 0);
    await kit.settle();

    // Read from the backend in encoded form, where the list sits under `v`. The 'null' fallback
    // makes a missing entry fail the comparison below instead of the parsing.
    const kept = JSON.parse(store.stored.get(listingCacheKey(c)) ?? 'null') as { v: string[] } | null;
    expect(kept?.v).toEqual(pathsOf(c, 0, 100));
    expect(store.stored.has(listingCacheKey(a))).toBe(false);
    expect(store.stored.has(listingCacheKey(b))).toBe(false);
    expect(kit.developerMessages()).toContain(
      'The listing of folder C did not fit; 2 other stored folders dropped.',
    );
  });

  it('say so, naming the folder, when a listing cannot be stored at all', async () => {
    kit.preferences.failWrites = true;
    // This await also shows that the failed write does not reject the call; the failure surfaces
    // only as a developer message.
    await cacheListedFileNames(c, pathsOf(c, 0, 3), 0);
    await kit.settle();
    // toContainEqual is needed because toContain compares by identity and would not apply the
    // pattern.
    expect(kit.developerMessages()).toContainEqual(
      expect.stringMatching(
        /^Could not store the listing of folder C: Error: The preference could not be written/,
      ),
    );
  });

  it.each([
    { case: 'not JSON', value: '{"t":"string","v":"not json"}' },
    { case: 'not a list of folders', value: '{"t":"string","v":"[{\\"folder\\":1}]"}' },
    { case: 'of another type', value: '{"t":"bool","v":true}' },
  ])('take a stored order of use that is $case as none, naming its key', async ({ value }) => {
    // Placed in the backend in encoded form, since two of the cases have a valid outer entry with
    // unusable text inside and the third has the wrong type tag.
    kit.preferences.stored.set(storedListingsKey, value);
    await listPage(a, 0, pathsOf(a, 0, 2));

    expect(kit.developerMessages().some((m) => m.startsWith(`The preference "${storedListingsKey}"`))).toBe(
      true,
    );
    expect(await listing(a)).toEqual(pathsOf(a, 0, 2));
    // The unusable order is replaced by a new one holding A once, although a listing and two
    // addresses were stored for it.
    expect(JSON.parse((await preferences()).getString(storedListingsKey)!)).toEqual([
      { apiKey: a.options.apiKey, folder: 'A' },
    ]);
  });
});
