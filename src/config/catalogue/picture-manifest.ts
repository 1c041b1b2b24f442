/**
 * The pictures the app ships and the sample pictures of the local storage server, as the picture
 * generator (tools/make-pictures.ts) makes them. Derived from the catalogue, so every asset path a
 * record names is made, and nothing else.
 */
import { aiArtGalleryCard, localGalleryCards, otherAppGalleryCards, popularGalleryCard } from './cards';
import { drawerHeaderImagePath } from './drawer';
import {
  aiArtGallery,
  localGalleryRows,
  localPicturesOf,
  otherAppProjectOptions,
  pictureNumbersOf,
  popularGallery,
  sharedProjectOptions,
} from './galleries';
import { otherApps } from './other-apps';
import { splashBackgroundPath, splashLogoPath } from './services';
import type { GalleryCard } from '../dashboard-items';
import { galleryPictureWidth, splashPictureVariants, tileThumbnailVariants } from './picture-variants';
import type { PictureVariantSet } from './picture-variants';

export interface ShippedPicture {
  path: string;
  kind: 'gallery' | 'cover' | 'splash' | 'logo' | 'drawerHeader';
  /**
   * Pictures of one look belong together: a gallery and its cover share the gallery's title, whose
   * theme words ("Dragon", "Ocean") pick fitting colours and styles.
   */
  look: string;
  seed: number;
  width: number;
  height: number;
}

export interface StorageSampleFolder {
  bucket: string;
  /** '' for the bucket's root, else the folder name, e.g. 'Popular', 'AI Art'. */
  folder: string;
  /** 12..60 */
  count: number;
  /** The title of the gallery that lists the folder, the look of its cover too. */
  look: string;
}

/** Phone-shaped gallery pictures, 9:16. */
const galleryPictureSize = { width: galleryPictureWidth, height: (galleryPictureWidth * 16) / 9 };
/** Covers at their card's shape: two columns wide, one or two cells high. */
const coverWidth = 1080;

function coverOf(card: GalleryCard, seed: number): ShippedPicture {
  return {
    path: card.image.path,
    kind: 'cover',
    look: card.gallery.title,
    seed,
    width: coverWidth,
    height: (coverWidth / 2) * card.mainAxisCellCount,
  };
}

export function shippedPictures(): ShippedPicture[] {
  const pictures: ShippedPicture[] = [];
  for (const row of localGalleryRows) {
    const numbers = pictureNumbersOf(row);
    localPicturesOf(row).forEach((picture, i) => {
      if (picture.image.kind !== 'asset') return;
      pictures.push({
        path: picture.image.path,
        kind: 'gallery',
        look: row.title,
        seed: numbers[i],
        ...galleryPictureSize,
      });
    });
  }
  const cards = [
    ...localGalleryCards.map((card) => card()),
    ...otherAppGalleryCards.map((card) => card()),
    popularGalleryCard(),
    aiArtGalleryCard(),
  ];
  cards.forEach((card, i) => pictures.push(coverOf(card, 1000 + i)));
  pictures.push(
    { path: splashBackgroundPath, kind: 'splash', look: 'splash', seed: 2001, width: 1512, height: 2688 },
    { path: splashLogoPath, kind: 'logo', look: 'logo', seed: 2002, width: 512, height: 512 },
    {
      path: drawerHeaderImagePath,
      kind: 'drawerHeader',
      look: 'drawerHeader',
      seed: 2003,
      width: 1080,
      height: 608,
    },
  );
  return pictures;
}

export function storageSampleFolders(): StorageSampleFolder[] {
  const roots = otherApps.map((row, i) => ({
    bucket: otherAppProjectOptions(row).storageBucket,
    folder: '',
    // Spread over 12..60, so some folders fit one page and others take several.
    count: 12 + ((i * 23 + 7) % 49),
    look: row.title,
  }));
  const shared = sharedProjectOptions();
  return [
    ...roots,
    // Exactly 50, so pages of 21 come as 21, 21 and 8.
    { bucket: shared.storageBucket, folder: 'Popular', count: 50, look: popularGallery().title },
    { bucket: shared.storageBucket, folder: 'AI Art', count: 57, look: aiArtGallery().title },
  ];
}

/** The smaller copies the generator makes: the splash's pictures, and a tile copy of each gallery picture. */
export function shippedPictureVariants(): PictureVariantSet[] {
  return [
    ...splashPictureVariants(),
    ...shippedPictures()
      .filter((picture) => picture.kind === 'gallery')
      .map((picture) => tileThumbnailVariants(picture.path)),
  ];
}
