/*
 * Builds the cards that dashboards show: one gallery card for each gallery and a map of native-ad
 * cards for each dashboard. Each card holds the activity record it belongs to, obtained through
 * that record's getter when the card is first asked for. Dashboards name their cards only by path
 * and id, so this module can import them without the two importing each other. The ids and gallery
 * paths therefore have to agree with those references.
 */
import type { DashboardActivityConfig, GalleryActivityConfig } from '../activity-config';
import type { Argb } from '../color';
import { EdgeInsets, GalleryCard, NativeAdCard } from '../dashboard-items';
import { assetImage } from '../image-ref';
import { lazy } from '../lazy';
import { aiArtDashboard, homeDashboard, moreWallpapersDashboard, popularDashboard } from './dashboards';
import { aiArtGallery, localGalleries, otherAppGalleries, popularGallery } from './galleries';
import { otherApps } from './other-apps';
import {
  aiArtGalleryPath,
  aiArtNativeCardIds,
  assetFolderOf,
  homeNativeCardIds,
  moreWallpapersNativeCardIds,
  popularGalleryPath,
  popularNativeCardIds,
} from './paths';

/** How the gallery cards of one dashboard differ from those of another. */
interface CardLookRow {
  /**
   * Cards on the two dashboards with many galleries take 1 cell; the lone gallery card of the
   * other two takes 2.
   */
  mainAxisCellCount: 1 | 2;
  titleSize: number;
  /**
   * The top byte is the opacity: 0x21 is 33 of 255, about 13 percent, and 0x1c is 28 of 255, about
   * 11 percent.
   */
  overlayColor: Argb;
}

const homeCardLook: CardLookRow = { mainAxisCellCount: 1, titleSize: 25.0, overlayColor: 0x21f1f7f5 };
const moreWallpapersCardLook: CardLookRow = {
  mainAxisCellCount: 1,
  titleSize: 21.0,
  overlayColor: 0x1cf1f7f5,
};
const singleGalleryCardLook: CardLookRow = {
  mainAxisCellCount: 2,
  titleSize: 25.0,
  overlayColor: 0x1cf1f7f5,
};

/**
 * The title is read from the gallery record, so card and activity cannot differ in name. The look
 * supplies the only three style values that vary between dashboards.
 */
function galleryCard(gallery: GalleryActivityConfig, cover: string, look: CardLookRow): GalleryCard {
  return new GalleryCard(
    {
      mainAxisCellCount: look.mainAxisCellCount,
      margin: EdgeInsets.all(10.0),
      shape: { radius: 10.0, side: { color: 0xff000000, width: 0.0, style: 'none' } },
      image: assetImage(cover),
      title: gallery.title,
      titleStyle: {
        fontFamily: 'Lato',
        fontWeight: 700,
        color: 0xffffffff,
        fontStyle: 'normal',
        fontSize: look.titleSize,
      },
      secondStyle: { fontFamily: 'Lato', fontWeight: 700, color: 0xff000000, fontSize: 20.0 },
      overlayColor: look.overlayColor,
      iconTheme: { size: 20.0, color: 0xff000000 },
    },
    gallery,
  );
}

/** Covers of the home cards, in the order of the local galleries; each is a file of its own. */
const localCoverPaths: readonly string[] = [
  'downloaded_assets/photogallery_1664466928_76db324b7c/file_1692853449411.jpg',
  'downloaded_assets/photogallery_1692853086_a4bfe5429b/file_1692853466908.jpg',
  'downloaded_assets/photogallery_1692853188_629afd60fb/file_1692853510462.jpg',
  'downloaded_assets/photogallery_1692853228_ea4ef01c4b/file_1692853556500.jpg',
  'downloaded_assets/photogallery_1692853270_e090f26801/file_1692853634673.jpg',
  'downloaded_assets/photogallery_1692853315_3ff4371dbf/file_1692853597077.jpg',
];
const popularCoverPath = `${assetFolderOf(popularGalleryPath)}/file_1692853900331.jpg`;
const aiArtCoverPath = `${assetFolderOf(aiArtGalleryPath)}/file_1692853995588.jpg`;
/**
 * Mapped from the same table as otherAppGalleries, so index i means the same app in both lists.
 */
const otherAppCoverPaths: readonly string[] = otherApps.map(
  (row) => `${assetFolderOf(`/${row.galleryId}`)}/file_${row.coverStamp}.jpg`,
);

/**
 * Covers are matched to galleries by index alone, so a gallery added or moved in localGalleryRows
 * needs the same change in localCoverPaths.
 */
export const localGalleryCards: readonly (() => GalleryCard)[] = localGalleries.map((gallery, i) =>
  lazy(() => galleryCard(gallery(), localCoverPaths[i], homeCardLook)),
);

export const otherAppGalleryCards: readonly (() => GalleryCard)[] = otherAppGalleries.map((gallery, i) =>
  lazy(() => galleryCard(gallery(), otherAppCoverPaths[i], moreWallpapersCardLook)),
);

export const popularGalleryCard = lazy(() =>
  galleryCard(popularGallery(), popularCoverPath, singleGalleryCardLook),
);
export const aiArtGalleryCard = lazy(() =>
  galleryCard(aiArtGallery(), aiArtCoverPath, singleGalleryCardLook),
);

/** A dashboard's native-ad cards under their ids, in the order of the ids. */
export type NativeAdCards = () => ReadonlyMap<string, NativeAdCard>;

/**
 * Takes the dashboard as a getter and calls it only inside the lazy body, so setting up these maps
 * at module load builds no dashboard.
 */
function nativeAdCards(ids: readonly string[], dashboard: () => DashboardActivityConfig): NativeAdCards {
  // The map keeps the order of the ids. A repeated id would leave one card where the dashboard
  // refers to two.
  return lazy(
    () =>
      new Map(
        ids.map((id) => [
          id,
          new NativeAdCard(dashboard(), new EdgeInsets(10.0, 10.0, 10.0, 20.0), {
            radius: 5.0,
            side: { color: 0xfffd1006, width: 1.0, style: 'solid' },
          }),
        ]),
      ),
  );
}

export const homeNativeAdCards = nativeAdCards(homeNativeCardIds, homeDashboard);
export const moreWallpapersNativeAdCards = nativeAdCards(
  moreWallpapersNativeCardIds,
  moreWallpapersDashboard,
);
export const popularNativeAdCards = nativeAdCards(popularNativeCardIds, popularDashboard);
export const aiArtNativeAdCards = nativeAdCards(aiArtNativeCardIds, aiArtDashboard);
