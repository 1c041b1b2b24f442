/*
 * Checks the gallery records and the About page: the values all galleries share, the generated
 * picture lists of the local ones and the storage options of the cloud ones. Expected numbers are
 * worked out from each table row where possible, and a few fixed file names guard against an error
 * made alike in rule and test. Identity checks show which objects are shared between galleries and
 * which must be separate.
 */
import { FirebaseStorageContentSource } from '../content-source';
import type { AssetContentSource, GalleryImage } from '../content-source';
import type { GalleryActivityConfig } from '../activity-config';
import { settings, storageApiKey } from '../settings';
import { baseTheme } from './themes';
import { appActivities } from './activities';
import { aboutActivity } from './about';
import {
  aiArtGallery,
  localGalleries,
  localGalleryRows,
  otherAppGalleries,
  popularGallery,
} from './galleries';

/**
 * The order is six local galleries, 34 other apps, then "Popular" and "AI Art Wallpaper", 42 in
 * all.
 */
const allGalleries = () =>
  [...localGalleries, ...otherAppGalleries, popularGallery, aiArtGallery].map((g) => g());
/**
 * The cast is not checked at run time, so pass local galleries only; cloud galleries have another
 * kind of source.
 */
const picturesOf = (gallery: GalleryActivityConfig): readonly GalleryImage[] =>
  (gallery.contentSource as AssetContentSource).images;
const assetPath = (picture: GalleryImage) => (picture.image.kind === 'asset' ? picture.image.path : '');
/**
 * A path without a 13-digit stamp gives NaN, which fails both the equality and the less-than
 * checks below.
 */
const stampOf = (picture: GalleryImage) => Number(/file_(\d{13})\.jpg$/.exec(assetPath(picture))?.[1]);

describe('values common to all galleries', () => {
  it('are set on each of the 42 galleries', () => {
    expect(allGalleries()).toHaveLength(42);
    for (const gallery of allGalleries()) {
      expect(gallery).toMatchObject({
        icon: { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' },
        searchType: 'activityTags',
        leading: 'backButton',
        actions: [],
        bannerEnabled: true,
        interstitialEnabled: true,
        bannerNetworks: ['applovinBanner'],
        bottomNav: undefined,
        tabBar: undefined,
        nativeAd: undefined,
        columns: 3,
        tileStyle: 'imageOnly',
      });
      // Equal in value to the app theme, though the next test requires a separate object for each
      // gallery.
      expect(gallery.theme).toEqual(baseTheme());
    }
  });

  it('give each gallery list and theme objects of its own', () => {
    const [first, second] = allGalleries();
    // With a shared array, a change made to one gallery's networks would show up in another.
    expect(first.bannerNetworks).not.toBe(second.bannerNetworks);
    expect(first.interstitialNetworks).not.toBe(second.interstitialNetworks);
    expect(first.theme).not.toBe(second.theme);
  });

  it('offer interstitials through AppLovin everywhere but on "Kelvan #6"', () => {
    const networks = allGalleries().map((gallery) => [gallery.title, gallery.interstitialNetworks]);
    // String() turns a one-item array into its bare item, and a longer one into comma-joined text,
    // so a gallery with an additional network would be listed too.
    expect(networks.filter(([, n]) => String(n) !== 'applovinInterstitial')).toEqual([
      ['Kelvan #6', ['adMobInterstitial']],
    ]);
  });
});

describe('local galleries', () => {
  // The index is added to each row so that the test can fetch the gallery built from that row.
  it.each(localGalleryRows.map((row, index) => ({ ...row, index })))(
    '"$title" lists its pictures by the numbering rule with decreasing stamps',
    ({ index, title, path, count, lowestNumber, firstStamp, lastStamp }) => {
      const gallery = localGalleries[index]();
      expect(gallery.title).toBe(title);
      const pictures = picturesOf(gallery);
      expect(pictures).toHaveLength(count);
      // For "Kelvan #2", lowest 57 and count 56 give highest 112, so the list starts at "x (111)",
      // reaches "x (57)" next to last and ends with "x (112)".
      const highest = lowestNumber + count - 1;
      expect(pictures[0].title).toBe(`x (${highest - 1})`);
      expect(pictures[count - 2].title).toBe(`x (${lowestNumber})`);
      expect(pictures[count - 1].title).toBe(`x (${highest})`);
      const stamps = pictures.map(stampOf);
      expect(stamps[0]).toBe(firstStamp);
      expect(stamps[count - 1]).toBe(lastStamp);
      // After slice(1), index i holds the stamp that follows stamps[i]. The decrease must be
      // strict because the stamp makes the file name, and two equal stamps in a folder would name
      // the same file. In "Kelvan #1" the span of 7352 over 55 steps gives about 134 per step.
      stamps.slice(1).forEach((stamp, i) => expect(stamp).toBeLessThan(stamps[i]));
      for (const picture of pictures) {
        expect(assetPath(picture).startsWith(`downloaded_assets/${path.slice(1)}/file_`)).toBe(true);
        expect(picture.fileName).toBe(`${picture.title}.jpg`);
        expect(picture.description).toBe('');
      }
      // Two fixed tags plus two for each picture: 56 pictures give 114 tags and 59 give 120.
      expect(gallery.tags).toHaveLength(2 + 2 * count);
    },
  );

  // With 56 pictures, index 54 holds the lowest number and index 55 the highest, which breaks the
  // downward run.
  it('"Kelvan #1" runs from "x (55)" down to "x (1)", then "x (56)" with its own file', () => {
    const pictures = picturesOf(localGalleries[0]());
    expect(pictures[0].title).toBe('x (55)');
    expect(pictures[54].title).toBe('x (1)');
    expect(pictures[55]).toMatchObject({ title: 'x (56)', fileName: 'x (56).jpg' });
    expect(assetPath(pictures[55])).toBe(
      'downloaded_assets/photogallery_1664466928_76db324b7c/file_1692853156831.jpg',
    );
    expect(assetPath(pictures[0])).toBe(
      'downloaded_assets/photogallery_1664466928_76db324b7c/file_1692853164183.jpg',
    );
  });

  it('"Kelvan #6" has 59 pictures and 120 tags', () => {
    const gallery = localGalleries[5]();
    expect(picturesOf(gallery)).toHaveLength(59);
    expect(gallery.tags).toHaveLength(120);
    expect(assetPath(picturesOf(gallery)[0])).toBe(
      'downloaded_assets/photogallery_1692853315_3ff4371dbf/file_1692853419492.jpg',
    );
    // The last picture has the highest number: 281 + 59 - 1 = 339.
    expect(picturesOf(gallery)[58].title).toBe('x (339)');
  });

  it('numbers the 339 pictures across the galleries without gap or repeat', () => {
    // Five galleries of 56 and one of 59 make 339. The number is read out of the title, so "x
    // (55)" gives 55.
    const numbers = localGalleries.flatMap((g) =>
      picturesOf(g()).map((p) => Number(/\d+/.exec(p.title)?.[0])),
    );
    // The compare function is needed because a plain sort orders numbers as text and would put 10
    // before 2.
    expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: 339 }, (_, i) => i + 1));
    const paths = localGalleries.flatMap((g) => picturesOf(g()).map(assetPath));
    expect(new Set(paths).size).toBe(339);
  });

  it('tags a gallery with "photo", "gallery" and each title twice in list order', () => {
    const tags = localGalleries[0]().tags;
    expect(tags.slice(0, 6)).toEqual(['photo', 'gallery', 'x (55)', 'x (55)', 'x (54)', 'x (54)']);
    // The last two pairs show the jump from the lowest number to the highest in the tags as well.
    expect(tags.slice(-4)).toEqual(['x (1)', 'x (1)', 'x (56)', 'x (56)']);
  });

  it('lets a tag search for "photo" find the six local galleries only', () => {
    // includes() on an array matches whole tags only, so a tag that merely contained the word
    // would not count.
    const found = appActivities()
      .filter((entry) => entry.activity.tags.includes('photo'))
      .map((entry) => entry.activity.title);
    expect(found).toEqual(['Kelvan #1', 'Kelvan #2', 'Kelvan #3', 'Kelvan #4', 'Kelvan #5', 'Kelvan #6']);
  });
});

describe('cloud galleries', () => {
  const cloud = () => [...otherAppGalleries.map((g) => g()), popularGallery(), aiArtGallery()];
  // Another unchecked cast; the instance check in the next test is what backs it.
  const sourceOf = (gallery: GalleryActivityConfig) => gallery.contentSource as FirebaseStorageContentSource;

  it('list a storage folder and have no tags', () => {
    expect(cloud()).toHaveLength(36);
    for (const gallery of cloud()) {
      expect(gallery.contentSource).toBeInstanceOf(FirebaseStorageContentSource);
      expect(gallery.tags).toEqual([]);
    }
    // Each other app lists the root of its own project, while the two galleries of the shared
    // project are kept apart by folder.
    expect(otherAppGalleries.map((g) => sourceOf(g()).folder)).toEqual(Array(34).fill('/'));
    expect([sourceOf(popularGallery()).folder, sourceOf(aiArtGallery()).folder]).toEqual([
      'Popular',
      'AI Art',
    ]);
  });

  it('name the other apps "<Theme> Wallpaper" with paths of the generated form', () => {
    for (const gallery of otherAppGalleries.map((g) => g())) {
      // One or two capitalised words may stand before "Wallpaper".
      expect(gallery.title).toMatch(/^[A-Z][a-z]+( [A-Z][a-z]+)? Wallpaper$/);
      expect(gallery.path).toMatch(/^\/photogalleryfirebase_\d{10}_[0-9a-f]{10}$/);
    }
  });

  it('reach 35 distinct projects with options of the storage forms', () => {
    const options = cloud().map((gallery) => sourceOf(gallery).options);
    // 36 galleries but 35 projects, because the last two share one.
    expect(new Set(options.map((o) => o.messagingSenderId)).size).toBe(35);
    expect(new Set(options.map((o) => o.projectId)).size).toBe(35);
    for (const o of options) {
      expect(o.apiKey).toBe(storageApiKey(o.projectId));
      expect(o.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
      // These are the four-letter text, not the null value, and are passed on in that form.
      expect([o.authDomain, o.databaseURL, o.measurementId]).toEqual(['null', 'null', 'null']);
      expect(o.projectId).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(o.storageBucket).toBe(o.projectId + settings.storageBucketSuffix);
      expect(o.messagingSenderId).toMatch(/^\d{10,13}$/);
      // The app id repeats the sender id, so a table row that mixes the values of two projects
      // fails here.
      expect(o.appId).toMatch(new RegExp(`^1:${o.messagingSenderId}:android:[0-9a-f]{22}$`));
    }
  });

  it('give "Popular" and "AI Art Wallpaper" one options record and every other gallery its own', () => {
    expect(sourceOf(popularGallery()).options).toBe(sourceOf(aiArtGallery()).options);
    const others = otherAppGalleries.map((g) => sourceOf(g()).options);
    // A Set of objects counts identities, so 34 means no two of these galleries share an options
    // record, even an equal one.
    expect(new Set(others).size).toBe(34);
  });
});

describe('About page', () => {
  it('has no banner, no interstitial and the app theme', () => {
    // Here the leading value is the text 'null', while the theme is really undefined, unlike the
    // galleries, which each carry a theme object.
    expect(aboutActivity()).toMatchObject({
      path: '/about',
      title: 'About',
      icon: { codePoint: 61737 },
      searchType: 'none',
      leading: 'null',
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      theme: undefined,
      publisherName: 'Morvantic Apps',
    });
  });

  it('links the developer page in the store and shows the contact address', () => {
    // The space in the publisher's name is written as a plus sign in the query.
    expect(aboutActivity().developerPageUrl).toBe(
      `https://${settings.storeHost}/store/apps/developer?id=Morvantic+Apps`,
    );
    expect(aboutActivity().contactLine).toBe(`Contact Us: ${settings.contactEmail}`);
    expect(aboutActivity().privacyPolicyUrl).toBe(settings.privacyPolicyUrl);
  });
});
