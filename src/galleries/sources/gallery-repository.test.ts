/*
 * Checks how a content source becomes pages of pictures, from the choice of repository to the
 * address of each listed file. The storage tests run the real repository and storage functions on
 * top of the kit's client, network state and captured output. They arrange a case through `kit`,
 * or write preferences under the keys those functions read, and then call getImages once. The
 * shipped pictures need none of that, because their answer comes from the source alone.
 */
import { SharedPreferences } from '../../platform/device/preferences';
import {
  AssetContentSource,
  ContentSource,
  galleryImage,
  PaginatedContentSource,
} from '../../config/content-source';
import { assetImage, cachedNetworkImage } from '../../config/image-ref';
import { FirebaseStorageContentRequest } from './content-requests';
import { FakeStorageClient } from '../../test/fake-storage-client';
import { downloadUrlCacheKey, listingCacheKey, placeholderImageUrl } from './firebase-storage';
import {
  AssetGalleryRepository,
  ContentSourceGalleryRepository,
  galleryRepositoryFor,
} from './gallery-repository';
import { storageSource, storageTestKitForEachTest } from '../../test/storage-test-kit';

/**
 * Tests change this object without undoing it, so each relies on a fresh start: the placeholder
 * test expects exactly two pictures in '/', where an earlier test puts five.
 */
const kit = storageTestKitForEachTest();

/**
 * Page 0 without a token goes to the network first; a later page without one would be read from
 * the stored listing only.
 */
const firstPage = new FirebaseStorageContentRequest(0, 21);

const shipped = (n: number) =>
  galleryImage(assetImage(`downloaded_assets/g/file_${n}.jpg`), `x (${n})`, '', `x (${n}).jpg`);

describe('galleryRepositoryFor', () => {
  it('gives shipped pictures their repository and a storage folder its own', () => {
    expect(galleryRepositoryFor(new AssetContentSource([shipped(1)]))).toBeInstanceOf(AssetGalleryRepository);
    expect(galleryRepositoryFor(storageSource())).toBeInstanceOf(ContentSourceGalleryRepository);
  });

  // Both sources extend the shared base classes but match neither instanceof check, so being paged
  // is not enough to get a repository.
  it.each([
    {
      kind: 'an unpaged source',
      source: new (class extends ContentSource {
        readonly sourceKind = 'rss';
      })(),
    },
    {
      kind: 'another paged source',
      source: new (class extends PaginatedContentSource {
        readonly sourceKind = 'feed';
      })(),
    },
  ])('fails for $kind that no repository serves', ({ source }) => {
    expect(() => galleryRepositoryFor(source)).toThrow(/No gallery repository/);
  });
});

describe('AssetGalleryRepository', () => {
  it.each([{ page: 0 }, { page: 3 }])(
    'answers every picture without meta for page $page',
    async ({ page }) => {
      // Three unsorted pictures against a page size of 1: any paging or sorting would change the
      // answer.
      const images = [shipped(2), shipped(1), shipped(3)];
      const answer = await new AssetGalleryRepository(new AssetContentSource(images)).getImages(
        new FirebaseStorageContentRequest(page, 1, 'token'),
      );
      expect(answer.data).toEqual(images);
      expect(answer.meta).toBeUndefined();
    },
  );
});

describe('ContentSourceGalleryRepository', () => {
  it('turns a listed page into network pictures in listing order, with the listing token', async () => {
    // Four files more than the page size of 21, so the listing has a next page and a token to pass
    // on.
    kit.client.addFiles('Popular', 25);
    const answer = await new ContentSourceGalleryRepository(storageSource('Popular')).getImages(firstPage);

    expect(answer.data).toHaveLength(21);
    expect(answer.data[0]).toEqual(
      galleryImage(
        cachedNetworkImage(FakeStorageClient.urlOf('Popular/file_000.jpg'), 1.0),
        'file_000.jpg',
        '',
        '',
      ),
    );
    expect(answer.data.map((image) => image.title)).toEqual(
      Array.from({ length: 21 }, (_, i) => `file_${String(i).padStart(3, '0')}.jpg`),
    );
    expect(answer.meta).toEqual({ nextPageToken: '21' });
  });

  it('asks for the addresses one after another', async () => {
    kit.client.addFiles('/', 5);
    let running = 0;
    let most = 0;
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // again.
    const original = kit.client.getDownloadUrl.bind(kit.client);
    vi.spyOn(kit.client, 'getDownloadUrl').mockImplementation(async (...args) => {
      most = Math.max(most, ++running);
      // The pause keeps a request open while others could start. Without it the counter would rise
      // and fall in one go, and `most` would be 1 even for parallel requests.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
      return original(...args);
    });
    await new ContentSourceGalleryRepository(storageSource()).getImages(firstPage);
    expect(most).toBe(1);
  });

  it('offline, gives the stored first page its stored addresses, or the placeholder, printing no socket errors', async () => {
    const source = storageSource();
    const preferences = await SharedPreferences.getInstance();
    const paths = Array.from({ length: 40 }, (_, i) => `p${i}.jpg`);
    await preferences.setStringList(listingCacheKey(source), paths);
    // Only p0 has a stored address. For p1 the NetworkError passes through getDownloadUrl, and the
    // repository puts in the placeholder.
    await preferences.setString(downloadUrlCacheKey(source, 'p0.jpg'), 'https://stored/p0');
    kit.network.kind = 'none';

    const answer = await new ContentSourceGalleryRepository(source).getImages(firstPage);

    expect(answer.data).toHaveLength(21);
    // A page cut from the stored listing has no paging payload at all, unlike a last page from the
    // network, whose payload holds an undefined token.
    expect(answer.meta).toBeUndefined();
    expect(answer.data[0].image).toEqual(cachedNetworkImage('https://stored/p0', 1.0));
    expect(answer.data[1].image).toEqual(cachedNetworkImage(placeholderImageUrl, 1.0));
    expect(answer.data[1].title).toBe('p1.jpg');
    expect(kit.printed.every((line) => line.startsWith('FBStorage '))).toBe(true);
  });

  it('prints an address failure other than a socket error and goes on with the placeholder', async () => {
    const [first, second] = kit.client.addFiles('/', 2);
    kit.client.failingUrls.set(first, new Error('storage/object-not-found'));

    const answer = await new ContentSourceGalleryRepository(storageSource()).getImages(firstPage);

    expect(answer.data.map((image) => image.image)).toEqual([
      cachedNetworkImage(placeholderImageUrl, 1.0),
      cachedNetworkImage(FakeStorageClient.urlOf(second), 1.0),
    ]);
    // The storage function prints the error behind its own prefix; this bare text is the line the
    // repository adds for errors other than NetworkError.
    expect(kit.printed).toContain('Error: storage/object-not-found');
  });

  it('fails with a general error when the listing answers nothing', async () => {
    const source = storageSource();
    // Page 2 without a token is looked up in the stored listing alone. It would start at 2 × 21 =
    // 42, past the single stored path, so listFiles answers undefined.
    await (await SharedPreferences.getInstance()).setStringList(listingCacheKey(source), ['a.jpg']);
    await expect(
      new ContentSourceGalleryRepository(source).getImages(new FirebaseStorageContentRequest(2, 21)),
    ).rejects.toThrow(new Error('Error receiving storage data from Firebase'));
  });

  it('answers an empty folder with no pictures', async () => {
    const answer = await new ContentSourceGalleryRepository(storageSource('Empty')).getImages(firstPage);
    expect(answer.data).toEqual([]);
    expect(answer.meta).toEqual({ nextPageToken: undefined });
  });
});
