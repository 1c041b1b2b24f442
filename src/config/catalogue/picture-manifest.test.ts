/*
 * Compares the picture manifest with the catalogue's records, so that the files to be made and the
 * files the app names cannot drift apart. The expected side is gathered by walking the activities,
 * the splash record and the drawer; the other side comes from the manifest's own functions. Only
 * paths, sizes and counts are compared, and no picture file is opened. Cloud galleries are matched
 * by bucket and folder instead of by path.
 */
import { AssetContentSource, FirebaseStorageContentSource } from '../content-source';
import { GalleryCard } from '../dashboard-items';
import { appActivities } from './activities';
import { appDrawer } from './drawer';
import { splashConfig } from './services';
import { shippedPictureVariants, shippedPictures, storageSampleFolders } from './picture-manifest';
import { tileSrcSet, variantPath, variantWidths } from './picture-variants';

/** Every asset path the catalogue's records name, found by walking the records the app reads. */
function assetPathsOfCatalogue(): string[] {
  // A list and not a set, so a path named by two records stays visible to the uniqueness check
  // below.
  const paths: string[] = [];
  for (const entry of appActivities()) {
    // Cloud galleries are passed over here, as their source lists no asset images.
    if (entry.kind === 'gallery_activity' && entry.activity.contentSource instanceof AssetContentSource) {
      for (const picture of entry.activity.contentSource.images) {
        if (picture.image.kind === 'asset') paths.push(picture.image.path);
      }
    }
    for (const card of entry.cards.values()) if (card instanceof GalleryCard) paths.push(card.image.path);
  }
  // These three belong to no activity, so the walk above cannot reach them. Another record outside
  // the activities that names an asset has to be added here by hand.
  paths.push(
    splashConfig().backgroundImage.path,
    splashConfig().logoImage.path,
    appDrawer().headerImage.path,
  );
  return paths;
}

describe('shipped pictures', () => {
  // A gallery tile asks for the small copy first: one that is not made would leave the tile empty.
  it('make a tile copy of every picture a gallery of the catalogue shows, and of no other', () => {
    const galleryPictures = appActivities().flatMap((entry) =>
      entry.kind === 'gallery_activity' && entry.activity.contentSource instanceof AssetContentSource
        ? entry.activity.contentSource.images.flatMap((picture) =>
            picture.image.kind === 'asset' ? [picture.image.path] : [],
          )
        : [],
    );
    // One name for each width and format: the splash background's three widths in two formats give
    // six, a gallery picture gives one.
    const copies = shippedPictureVariants().flatMap((set) =>
      variantWidths(set).flatMap((width) =>
        set.formats.map((format) => variantPath(set.path, width, format)),
      ),
    );
    for (const path of galleryPictures) {
      // The srcset reads "small 360w, original 720w", so the text before the first space is the
      // small copy's address. Spaces inside a path are encoded as %20 and do not split it;
      // decoding then restores the path as the manifest spells it.
      const [small] = tileSrcSet(path).split(' ');
      expect(copies).toContain(decodeURI(small));
    }
    // The splash sets have no 360-pixel width, so this suffix counts tile copies only, and a
    // surplus copy breaks the equality.
    expect(copies.filter((copy) => copy.endsWith('-360w.webp'))).toHaveLength(new Set(galleryPictures).size);
  });

  it('name every asset path of the catalogue exactly once, and nothing else', () => {
    const manifest = shippedPictures().map((picture) => picture.path);
    const catalogue = assetPathsOfCatalogue();
    // Checked apart from the comparison below, which would still pass if both sides repeated the
    // same path.
    expect(new Set(manifest).size).toBe(manifest.length);
    expect(new Set(catalogue).size).toBe(catalogue.length);
    // The two sides are built in different orders, so copies of both are sorted first.
    expect([...manifest].sort()).toEqual([...catalogue].sort());
  });

  it('count 339 gallery pictures, 42 covers, the splash, the logo and the drawer header', () => {
    const count = (kind: string) => shippedPictures().filter((picture) => picture.kind === kind).length;
    // The numbers are written out, so adding or removing a gallery or picture means changing them
    // here.
    expect([count('gallery'), count('cover'), count('splash'), count('logo'), count('drawerHeader')]).toEqual(
      [339, 42, 1, 1, 1],
    );
  });

  it('make gallery pictures phone-shaped, the splash at its configured size and each file of its kind', () => {
    const splash = splashConfig();
    for (const picture of shippedPictures()) {
      expect(picture.path).toMatch(/^downloaded_assets\//);
      if (picture.kind === 'gallery') expect(picture.height / picture.width).toBeCloseTo(16 / 9);
      if (picture.kind === 'splash') {
        // The manifest writes the splash size as its own numbers, and this ties them to the
        // configured ones.
        expect([picture.width, picture.height]).toEqual([splash.imageWidth, splash.imageHeight]);
      }
      // Holds both ways: the splash and logo must be PNG files, and the other kinds must not be.
      expect(picture.path.endsWith('.png')).toBe(picture.kind === 'splash' || picture.kind === 'logo');
    }
  });

  it('give a cover the look of its gallery', () => {
    const galleryLooks = new Set(
      shippedPictures()
        .filter((p) => p.kind === 'gallery')
        .map((p) => p.look),
    );
    const covers = shippedPictures().filter((p) => p.kind === 'cover');
    // The other 36 of the 42 covers belong to cloud galleries, which have no shipped pictures to
    // share a look with.
    expect(covers.filter((cover) => galleryLooks.has(cover.look))).toHaveLength(6);
    // Each cover sits in the folder of the gallery whose title is its look.
    const galleryFolders = new Map(
      appActivities()
        .filter((entry) => entry.kind === 'gallery_activity')
        .map((entry) => [entry.activity.title, entry.activity.path.slice(1)]),
    );
    for (const cover of covers)
      expect(cover.path.startsWith(`downloaded_assets/${galleryFolders.get(cover.look)}/`)).toBe(true);
  });
});

describe('storage sample folders', () => {
  it('give every cloud gallery’s bucket and folder sample pictures', () => {
    const folders = storageSampleFolders();
    const key = (bucket: string, folder: string) => `${bucket}|${folder}`;
    const sampled = new Set(folders.map((f) => key(f.bucket, f.folder)));
    const sources = appActivities().flatMap((entry) =>
      entry.kind === 'gallery_activity' &&
      entry.activity.contentSource instanceof FirebaseStorageContentSource
        ? [entry.activity.contentSource]
        : [],
    );
    expect(sources).toHaveLength(36);
    for (const source of sources) {
      // A source writes the bucket's root as "/" and a sample folder writes it as '', so the root
      // is translated before the lookup.
      expect(sampled.has(key(source.options.storageBucket, source.folder === '/' ? '' : source.folder))).toBe(
        true,
      );
    }
    expect(folders).toHaveLength(36);
  });

  it('hold 12 to 60 pictures, varied, with at least 50 in the shared folders and one of exactly 50', () => {
    const folders = storageSampleFolders();
    // Root counts come from 12 + ((i * 23 + 7) % 49): row 0 gives 19, row 1 gives 42, row 2 gives
    // 16. The remainder runs from 0 to 48, hence the bounds 12 and 60.
    for (const folder of folders) expect(folder.count).toBeGreaterThanOrEqual(12);
    for (const folder of folders) expect(folder.count).toBeLessThanOrEqual(60);
    expect(new Set(folders.map((f) => f.count)).size).toBeGreaterThan(10);
    const shared = folders.filter((f) => f.folder !== '');
    expect(shared.map((f) => f.folder).sort()).toEqual(['AI Art', 'Popular']);
    for (const folder of shared) expect(folder.count).toBeGreaterThanOrEqual(50);
    expect(shared.some((f) => f.count === 50)).toBe(true);
  });
});
