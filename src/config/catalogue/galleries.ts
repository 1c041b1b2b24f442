import { AssetContentSource, FirebaseStorageContentSource, galleryImage } from '../content-source';
import type { GalleryImage, StorageProjectOptions } from '../content-source';
import { adNetworks, GalleryActivityConfig, leadingBackButton } from '../activity-config';
import { fontAwesomeCodes, fontAwesomeSolid } from '../icon-data';
import { assetImage } from '../image-ref';
import { lazy } from '../lazy';
import type { AppTheme } from '../theme';
import { settings, storageApiKey } from '../settings';
import { otherApps, sharedProject } from './other-apps';
import type { OtherAppRow } from './other-apps';
import { aiArtGalleryPath, assetFolderOf, popularGalleryPath } from './paths';
import { activityThemeGlobal } from './themes';

/** A gallery of pictures shipped with the app. Numbers run on across the six galleries. */
interface LocalGalleryRow {
  readonly title: string;
  readonly path: string;
  readonly lowestNumber: number;
  readonly count: number;
  /** Stamps of the first and the last picture of the list; those between are spread evenly. */
  readonly firstStamp: number;
  readonly lastStamp: number;
  readonly interstitialNetworks: readonly string[];
}

const applovinInterstitialOnly = [adNetworks.applovinInterstitial];

export const localGalleryRows: readonly LocalGalleryRow[] = [
  {
    title: 'Kelvan #1',
    path: '/photogallery_1664466928_76db324b7c',
    lowestNumber: 1,
    count: 56,
    firstStamp: 1692853164183,
    lastStamp: 1692853156831,
    interstitialNetworks: applovinInterstitialOnly,
  },
  {
    title: 'Kelvan #2',
    path: '/photogallery_1692853086_a4bfe5429b',
    lowestNumber: 57,
    count: 56,
    firstStamp: 1692853211961,
    lastStamp: 1692853204833,
    interstitialNetworks: applovinInterstitialOnly,
  },
  {
    title: 'Kelvan #3',
    path: '/photogallery_1692853188_629afd60fb',
    lowestNumber: 113,
    count: 56,
    firstStamp: 1692853254141,
    lastStamp: 1692853246133,
    interstitialNetworks: applovinInterstitialOnly,
  },
  {
    title: 'Kelvan #4',
    path: '/photogallery_1692853228_ea4ef01c4b',
    lowestNumber: 169,
    count: 56,
    firstStamp: 1692853302189,
    lastStamp: 1692853292957,
    interstitialNetworks: applovinInterstitialOnly,
  },
  {
    title: 'Kelvan #5',
    path: '/photogallery_1692853270_e090f26801',
    lowestNumber: 225,
    count: 56,
    firstStamp: 1692853340089,
    lastStamp: 1692853332518,
    interstitialNetworks: applovinInterstitialOnly,
  },
  {
    // Its only interstitial network has no unit in the app, so it never shows an interstitial.
    title: 'Kelvan #6',
    path: '/photogallery_1692853315_3ff4371dbf',
    lowestNumber: 281,
    count: 59,
    firstStamp: 1692853419492,
    lastStamp: 1692853411127,
    interstitialNetworks: [adNetworks.adMobInterstitial],
  },
];

/**
 * The picture numbers of a local gallery in list order: from the second-highest down to the
 * lowest, then the highest.
 */
export function pictureNumbersOf(row: LocalGalleryRow): number[] {
  const highest = row.lowestNumber + row.count - 1;
  const numbers: number[] = [];
  for (let n = highest - 1; n >= row.lowestNumber; n--) numbers.push(n);
  numbers.push(highest);
  return numbers;
}

/** Stamps strictly decreasing along the list, from the first stamp to the last, evenly spread. */
function pictureStampsOf(row: LocalGalleryRow): number[] {
  const span = row.firstStamp - row.lastStamp;
  return Array.from({ length: row.count }, (_, i) =>
    i === row.count - 1 ? row.lastStamp : row.firstStamp - Math.round((i * span) / (row.count - 1)),
  );
}

export function localPicturesOf(row: LocalGalleryRow): GalleryImage[] {
  const stamps = pictureStampsOf(row);
  const folder = assetFolderOf(row.path);
  return pictureNumbersOf(row).map((n, i) => {
    const title = `x (${n})`;
    return galleryImage(assetImage(`${folder}/file_${stamps[i]}.jpg`), title, '', `${title}.jpg`);
  });
}

/** "photo", "gallery", then every picture's title twice in a row, in list order. */
function localTagsOf(pictures: readonly GalleryImage[]): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, picture.title])];
}

interface GallerySpec {
  path: string;
  title: string;
  tags: string[];
  interstitialNetworks: string[];
  contentSource: AssetContentSource | FirebaseStorageContentSource;
  theme: () => AppTheme;
}

function gallery(spec: GallerySpec): GalleryActivityConfig {
  return new GalleryActivityConfig({
    path: spec.path,
    icon: fontAwesomeSolid(fontAwesomeCodes.images),
    title: spec.title,
    searchType: 'activityTags',
    tags: spec.tags,
    leading: leadingBackButton,
    actions: [],
    theme: spec.theme(),
    bannerEnabled: true,
    interstitialEnabled: true,
    // Each gallery has list objects of its own.
    bannerNetworks: [adNetworks.applovinBanner],
    interstitialNetworks: spec.interstitialNetworks,
    contentSource: spec.contentSource,
    columns: 3,
    tileStyle: 'imageOnly',
  });
}

function projectOptions(projectId: string, messagingSenderId: string, appId: string): StorageProjectOptions {
  // The backend gets the "null" texts as they are.
  return {
    apiKey: storageApiKey(projectId),
    authDomain: 'null',
    databaseURL: 'null',
    projectId,
    storageBucket: projectId + settings.storageBucketSuffix,
    messagingSenderId,
    appId,
    measurementId: 'null',
  };
}

export const otherAppProjectOptions = (row: OtherAppRow): StorageProjectOptions =>
  projectOptions(row.projectId, row.messagingSenderId, row.appId);

/** One options record for the two galleries of the shared project: they share one backend app. */
export const sharedProjectOptions = lazy(() =>
  projectOptions(sharedProject.projectId, sharedProject.messagingSenderId, sharedProject.appId),
);

export const localGalleries: readonly (() => GalleryActivityConfig)[] = localGalleryRows.map((row) => {
  const theme = activityThemeGlobal();
  return lazy(() => {
    const pictures = localPicturesOf(row);
    return gallery({
      path: row.path,
      title: row.title,
      tags: localTagsOf(pictures),
      interstitialNetworks: [...row.interstitialNetworks],
      contentSource: new AssetContentSource(pictures),
      theme,
    });
  });
});

/** Cloud galleries have no tags, so the tag search never finds them. */
function cloudGallery(
  path: string,
  title: string,
  source: () => FirebaseStorageContentSource,
): () => GalleryActivityConfig {
  const theme = activityThemeGlobal();
  return lazy(() =>
    gallery({
      path,
      title,
      tags: [],
      interstitialNetworks: [adNetworks.applovinInterstitial],
      contentSource: source(),
      theme,
    }),
  );
}

export const otherAppGalleries: readonly (() => GalleryActivityConfig)[] = otherApps.map((row) =>
  cloudGallery(
    `/${row.galleryId}`,
    row.title,
    () => new FirebaseStorageContentSource('/', otherAppProjectOptions(row)),
  ),
);

export const popularGallery = cloudGallery(
  popularGalleryPath,
  'Popular',
  () => new FirebaseStorageContentSource('Popular', sharedProjectOptions()),
);

export const aiArtGallery = cloudGallery(
  aiArtGalleryPath,
  'AI Art Wallpaper',
  () => new FirebaseStorageContentSource('AI Art', sharedProjectOptions()),
);
