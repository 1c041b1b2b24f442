/*
 * Pins down how gallery pictures and content sources compare by value, and the two fields a listed
 * file keeps. The two sides of a comparison are built by separate calls, so equality cannot come
 * from both being the same object, and the unequal pairs differ in one respect at a time.
 */
import { valueEquals } from '../../platform/toolkit/equality';
import { AssetContentSource, FirebaseStorageContentSource, galleryImage } from '../../config/content-source';
import type { StorageProjectOptions } from '../../config/content-source';
import { assetImage, cachedNetworkImage } from '../../config/image-ref';
import { StorageFileEntry } from './content-requests';

/**
 * The key is the one field a caller can vary. The default has 39 characters, and the sources test
 * passes another of the same length, so the two projects differ in the key's text alone.
 */
const options = (apiKey = 'k'.repeat(39)): StorageProjectOptions => ({
  apiKey,
  authDomain: 'null',
  databaseURL: 'null',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
  messagingSenderId: '123',
  appId: '1:123:android:ab',
  measurementId: 'null',
});

describe('GalleryImage', () => {
  const asset = () => galleryImage(assetImage('downloaded_assets/g/file_1.jpg'), 'x (1)', '', 'x (1).jpg');

  it('compares by title, description, image and file name, images by value', () => {
    expect(valueEquals(asset(), asset())).toBe(true);
    const network = (url: string, scale?: number) =>
      galleryImage(cachedNetworkImage(url, scale), 'a.jpg', '', '');
    expect(valueEquals(network('https://h/a'), network('https://h/a'))).toBe(true);
    // Leaving the scale out means 1.0, so this sets 1.0 against 2 at one address: the scale takes
    // part in equality.
    expect(valueEquals(network('https://h/a'), network('https://h/a', 2))).toBe(false);
    expect(valueEquals(network('https://h/a'), network('https://h/b'))).toBe(false);
  });

  it('never finds an asset image equal to a network image of the same text', () => {
    const path = 'downloaded_assets/g/file_1.jpg';
    // Both sides carry the same text, so only the kind of image can tell them apart.
    expect(valueEquals(assetImage(path), cachedNetworkImage(path))).toBe(false);
  });

  it('gives a network image the scale 1.0 unless told otherwise', () => {
    expect(cachedNetworkImage('https://h/a').scale).toBe(1.0);
  });
});

describe('sources', () => {
  it('compares storage sources by folder and options', () => {
    expect(
      valueEquals(
        new FirebaseStorageContentSource('/', options()),
        new FirebaseStorageContentSource('/', options()),
      ),
    ).toBe(true);
    expect(
      valueEquals(
        new FirebaseStorageContentSource('Popular', options()),
        new FirebaseStorageContentSource('AI Art', options()),
      ),
    ).toBe(false);
    expect(
      valueEquals(
        new FirebaseStorageContentSource('/', options()),
        new FirebaseStorageContentSource('/', options('x'.repeat(39))),
      ),
    ).toBe(false);
  });

  it('compares asset sources by their pictures', () => {
    const picture = () =>
      galleryImage(assetImage('downloaded_assets/g/file_1.jpg'), 'x (1)', '', 'x (1).jpg');
    expect(valueEquals(new AssetContentSource([picture()]), new AssetContentSource([picture()]))).toBe(true);
    // One picture against none: the lists' lengths count as well.
    expect(valueEquals(new AssetContentSource([picture()]), new AssetContentSource([]))).toBe(false);
  });
});

it('keeps a listed file’s name and full path', () => {
  expect(new StorageFileEntry('a.jpg', 'AI Art/a.jpg')).toMatchObject({
    name: 'a.jpg',
    fullPath: 'AI Art/a.jpg',
  });
});
