/*
 * Builds the input that the picture set tests feed to makePictureSet. An override replaces a whole
 * list instead of merging into it, and the defaults apply only when a list is undefined or null,
 * so an empty list stays empty. The defaults yield 13 jobs, 6 shipped pictures and 3 + 2 + 2
 * samples, and the tests' expected counts rest on those numbers.
 */
import type { ShippedPicture, StorageSampleFolder } from '../../src/config/catalogue/picture-manifest';
import type { PictureManifest } from './make-picture-set';

/** A small manifest of the real one's shape, at sizes that render in milliseconds. */
export function fixtureManifest(
  overrides: { shipped?: ShippedPicture[]; folders?: StorageSampleFolder[] } = {},
): PictureManifest {
  const gallery = 'downloaded_assets/photogallery_1_test';
  const shipped: ShippedPicture[] = overrides.shipped ?? [
    {
      path: `${gallery}/file_3.jpg`,
      kind: 'gallery',
      look: 'photogallery_1_test',
      seed: 1,
      width: 72,
      height: 128,
    },
    {
      path: `${gallery}/file_2.jpg`,
      kind: 'gallery',
      look: 'photogallery_1_test',
      seed: 2,
      width: 72,
      height: 128,
    },
    {
      path: `${gallery}/file_1.jpg`,
      kind: 'cover',
      look: 'photogallery_1_test',
      seed: 1000,
      width: 108,
      height: 54,
    },
    {
      path: 'downloaded_assets/splash_1.png',
      kind: 'splash',
      look: 'splash',
      seed: 2001,
      width: 63,
      height: 112,
    },
    {
      path: 'downloaded_assets/file_logo.png',
      kind: 'logo',
      look: 'logo',
      seed: 2002,
      width: 64,
      height: 64,
    },
    {
      path: 'downloaded_assets/file_header.jpg',
      kind: 'drawerHeader',
      look: 'drawerHeader',
      seed: 2003,
      width: 108,
      height: 61,
    },
  ];
  // An empty folder puts the samples straight into the bucket's directory; the other two entries
  // share one bucket, so both path layouts get planned.
  const folders: StorageSampleFolder[] = overrides.folders ?? [
    { bucket: 'one-test.appspot.com', folder: '', count: 3, look: 'photogalleryfirebase_1_one' },
    {
      bucket: 'shared-test.appspot.com',
      folder: 'Popular',
      count: 2,
      look: 'photogalleryfirebase_2_popular',
    },
    { bucket: 'shared-test.appspot.com', folder: 'AI Art', count: 2, look: 'photogalleryfirebase_3_ai' },
  ];
  return { shippedPictures: () => shipped, storageSampleFolders: () => folders };
}
