/*
 * Joins the galleries, dashboards and cards into the one list of pages in which card references
 * are looked up. A gallery's card is filed under the path of the dashboard showing it, while a
 * dashboard files its native-ad cards under their own ids. Dashboards refer to cards by path and
 * key, so they can be built before this list exists. Galleries and their cards are paired by
 * index, so both lists must keep the same order.
 */
import { AboutEntry, DashboardEntry, GalleryEntry } from '../activity-entry';
import type { AnyActivityEntry } from '../activity-entry';
import type { GalleryActivityConfig } from '../activity-config';
import type { DashboardItem } from '../dashboard-items';
import { lazy } from '../lazy';
import { aboutActivity } from './about';
import {
  aiArtGalleryCard,
  aiArtNativeAdCards,
  homeNativeAdCards,
  localGalleryCards,
  moreWallpapersNativeAdCards,
  otherAppGalleryCards,
  popularGalleryCard,
  popularNativeAdCards,
} from './cards';
import type { NativeAdCards } from './cards';
import { aiArtDashboard, homeDashboard, moreWallpapersDashboard, popularDashboard } from './dashboards';
import { aiArtGallery, localGalleries, otherAppGalleries, popularGallery } from './galleries';
import {
  aiArtDashboardPath,
  homeDashboardPath,
  moreWallpapersDashboardPath,
  popularDashboardPath,
} from './paths';

/** A gallery's entry: its one card, under the path of the dashboard that shows it. */
function galleryEntry(
  gallery: () => GalleryActivityConfig,
  dashboardPath: string,
  card: () => DashboardItem,
): GalleryEntry {
  // For "Kelvan #1" the key is the home dashboard's path, so the home reference (gallery path,
  // home path) finds this card. A different key would leave that reference unresolved.
  return new GalleryEntry(new Map([[dashboardPath, card()]]), gallery());
}

/**
 * The type of homeDashboard stands for the signature that the four dashboard functions share.
 */
function dashboardEntry(dashboard: typeof homeDashboard, cards: NativeAdCards): DashboardEntry {
  return new DashboardEntry(cards(), dashboard());
}

/** Every page of the app with its cards, in the generated order (the drawer has its own). */
export const appActivities = lazy((): readonly AnyActivityEntry[] => [
  ...localGalleries.map((gallery, i) => galleryEntry(gallery, homeDashboardPath, localGalleryCards[i])),
  ...otherAppGalleries.map((gallery, i) =>
    galleryEntry(gallery, moreWallpapersDashboardPath, otherAppGalleryCards[i]),
  ),
  galleryEntry(popularGallery, popularDashboardPath, popularGalleryCard),
  galleryEntry(aiArtGallery, aiArtDashboardPath, aiArtGalleryCard),
  dashboardEntry(homeDashboard, homeNativeAdCards),
  dashboardEntry(moreWallpapersDashboard, moreWallpapersNativeAdCards),
  dashboardEntry(popularDashboard, popularNativeAdCards),
  dashboardEntry(aiArtDashboard, aiArtNativeAdCards),
  new AboutEntry(aboutActivity()),
]);
