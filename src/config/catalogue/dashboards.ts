/*
 * Defines the four dashboards as lazy getters, each with its title, its ordered card references,
 * its ad networks and its navigation. Cards appear here only as pairs of strings, which keeps this
 * module free of the card objects that themselves point back to dashboards. The shared navigation
 * table feeds both the tab bar and the bottom bar, so the two list the same targets in the same
 * order.
 */
import {
  adNetworks,
  BottomNavConfig,
  BottomNavItem,
  DashboardActivityConfig,
  DashboardCardRef,
  NativeAdConfig,
  NavItem,
} from '../activity-config';
import { appName } from '../app-config';
import { fontAwesomeCodes, fontAwesomeSolid } from '../icon-data';
import { lazy } from '../lazy';
import { localGalleryRows } from './galleries';
import { otherApps } from './other-apps';
import {
  aiArtDashboardPath,
  aiArtGalleryPath,
  aiArtNativeCardIds,
  homeDashboardPath,
  homeNativeCardIds,
  moreWallpapersDashboardPath,
  moreWallpapersNativeCardIds,
  popularDashboardPath,
  popularGalleryPath,
  popularNativeCardIds,
} from './paths';
import { activityThemeGlobal } from './themes';

/** The four dashboards in the order of their navigation items. */
const navTargets = [
  { title: 'Images', path: homeDashboardPath, icon: fontAwesomeCodes.images },
  { title: 'Types', path: moreWallpapersDashboardPath, icon: fontAwesomeCodes.box },
  { title: 'Popular', path: popularDashboardPath, icon: fontAwesomeCodes.fire },
  { title: 'AI Art', path: aiArtDashboardPath, icon: fontAwesomeCodes.basketballBall },
] as const;

/** Cards are named by reference: (the gallery's path, the dashboard's path) or (the dashboard's path, the card id). */
type CardRefSpec = { gallery: string } | { nativeCard: string };

/**
 * The cards come as a function so that the gallery tables are read when the dashboard is first
 * built, not when this module loads.
 */
function dashboard(
  path: string,
  title: string,
  cards: () => readonly CardRefSpec[],
): () => DashboardActivityConfig {
  // Called once for each dashboard; the getter it returns is read only when the dashboard is
  // built.
  const theme = activityThemeGlobal();
  return lazy(
    () =>
      // Every dashboard has copies of its own of the shared values.
      new DashboardActivityConfig({
        path,
        title,
        cardRefs: cards().map((card) =>
          'gallery' in card
            ? new DashboardCardRef(card.gallery, path)
            : new DashboardCardRef(path, card.nativeCard),
        ),
        tags: [],
        theme: theme(),
        bannerNetworks: [adNetworks.applovinBanner],
        interstitialNetworks: [adNetworks.applovinInterstitial],
        nativeAd: new NativeAdConfig([
          adNetworks.adMobNative,
          adNetworks.facebookNative,
          adNetworks.startioNative,
        ]),
        tabBar: { tabs: navTargets.map((target) => new NavItem(target.title, target.path)) },
        bottomNav: new BottomNavConfig(
          navTargets.map(
            (target) => new BottomNavItem(target.path, target.title, fontAwesomeSolid(target.icon)),
          ),
        ),
      }),
  );
}

/**
 * The index counts from 0, so local(0) is the first row. An index past the table throws when the
 * home dashboard is first built, not at load.
 */
const local = (index: number): CardRefSpec => ({ gallery: localGalleryRows[index].path });

/**
 * Eight cards: a native-ad card follows the third and the sixth gallery.
 */
export const homeDashboard = dashboard(homeDashboardPath, appName, () => [
  local(0),
  local(1),
  local(2),
  { nativeCard: homeNativeCardIds[0] },
  local(3),
  local(4),
  local(5),
  { nativeCard: homeNativeCardIds[1] },
]);

/** Three gallery cards, then a native-ad card, eleven times over; then the last gallery card. */
function moreWallpapersCardOrder(
  galleryPaths: readonly string[],
  nativeIds: readonly string[],
): CardRefSpec[] {
  // With 34 paths and 11 ids, the ads come after indexes 2, 5 and so on up to 32, and index 33
  // ends the list alone, giving 45 references.
  const refs: CardRefSpec[] = [];
  let native = 0;
  galleryPaths.forEach((gallery, i) => {
    refs.push({ gallery });
    // The length check stops the ads when the ids run out, so no reference gets an undefined id;
    // galleries go on without them.
    if (i % 3 === 2 && native < nativeIds.length) refs.push({ nativeCard: nativeIds[native++] });
  });
  return refs;
}

/**
 * The leading slash must match the path that otherAppGalleries builds from the same row, or the
 * references name no gallery.
 */
export const moreWallpapersDashboard = dashboard(moreWallpapersDashboardPath, 'More Wallpapers', () =>
  moreWallpapersCardOrder(
    otherApps.map((row) => `/${row.galleryId}`),
    moreWallpapersNativeCardIds,
  ),
);

export const popularDashboard = dashboard(popularDashboardPath, 'Popular', () => [
  { gallery: popularGalleryPath },
  { nativeCard: popularNativeCardIds[0] },
]);

export const aiArtDashboard = dashboard(aiArtDashboardPath, 'AI Art Wallpaper', () => [
  { gallery: aiArtGalleryPath },
  { nativeCard: aiArtNativeCardIds[0] },
]);
