import {
  AssetContentSource,
  FirebaseStorageContentSource,
  GalleryImage,
  StorageProjectOptions,
} from '../../config/content-source';
import { AssetImage, CachedNetworkImage } from '../../config/image-ref';
import { StorageFileEntry } from './content-requests';

const options = (apiKey = 'k'.repeat(39)) =>
  new StorageProjectOptions(apiKey, 'null', 'null', 'p', 'p.appspot.com', '123', '1:123:android:ab', 'null');

describe('GalleryImage', () => {
  const asset = () =>
    new GalleryImage(new AssetImage('downloaded_assets/g/file_1.jpg'), 'x (1)', '', 'x (1).jpg');

  it('compares by title, description, image and file name, images by value', () => {
    expect(asset().equals(asset())).toBe(true);
    expect(asset().hashCode()).toBe(asset().hashCode());
    const network = (url: string, scale?: number) =>
      new GalleryImage(new CachedNetworkImage(url, scale), 'a.jpg', '', '');
    expect(network('https://h/a').equals(network('https://h/a'))).toBe(true);
    expect(network('https://h/a').equals(network('https://h/a', 2))).toBe(false);
    expect(network('https://h/a').equals(network('https://h/b'))).toBe(false);
  });

  it('never finds an asset image equal to a network image of the same text', () => {
    const path = 'downloaded_assets/g/file_1.jpg';
    expect(new AssetImage(path).equals(new CachedNetworkImage(path))).toBe(false);
  });

  it('gives a network image the scale 1.0 unless told otherwise', () => {
    expect(new CachedNetworkImage('https://h/a').scale).toBe(1.0);
  });
});

describe('sources', () => {
  it('compares storage sources by folder and options', () => {
    expect(
      new FirebaseStorageContentSource('/', options()).equals(
        new FirebaseStorageContentSource('/', options()),
      ),
    ).toBe(true);
    expect(
      new FirebaseStorageContentSource('Popular', options()).equals(
        new FirebaseStorageContentSource('AI Art', options()),
      ),
    ).toBe(false);
    expect(
      new FirebaseStorageContentSource('/', options()).equals(
        new FirebaseStorageContentSource('/', options('x'.repeat(39))),
      ),
    ).toBe(false);
  });

  it('compares asset sources by their pictures', () => {
    const picture = () =>
      new GalleryImage(new AssetImage('downloaded_assets/g/file_1.jpg'), 'x (1)', '', 'x (1).jpg');
    expect(new AssetContentSource([picture()]).equals(new AssetContentSource([picture()]))).toBe(true);
    expect(new AssetContentSource([picture()]).equals(new AssetContentSource([]))).toBe(false);
  });
});

it('keeps a listed file’s name and full path', () => {
  expect(new StorageFileEntry('a.jpg', 'AI Art/a.jpg')).toMatchObject({
    name: 'a.jpg',
    fullPath: 'AI Art/a.jpg',
  });
});
