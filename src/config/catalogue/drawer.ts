/*
 * Assembles the navigation drawer from the same lazy activity records that the activity list uses,
 * so a link and its list entry are one object. The order of the array is the order of the drawer,
 * with dividers placed by hand between groups.
 */
import type { ActivityConfig } from '../activity-config';
import { AppDrawer, DrawerActivityLink, DrawerDivider } from '../drawer';
import { publisherName } from '../app-config';
import { assetImage } from '../image-ref';
import { lazy } from '../lazy';
import { aiArtDashboard, homeDashboard, moreWallpapersDashboard, popularDashboard } from './dashboards';
import { aiArtGallery, localGalleries, otherAppGalleries, popularGallery } from './galleries';

export const drawerHeaderImagePath = 'downloaded_assets/file_1664467156654.jpg';

/**
 * Also passed straight to map, whose extra index and array arguments it ignores.
 */
const link = (activity: () => ActivityConfig) => new DrawerActivityLink(activity());
const divider = () => new DrawerDivider(10.0, 1.0, 15.0);

/** The drawer's 50 entries; the About page has none here, the drawer view adds its own tile. */
export const appDrawer = lazy(
  () =>
    new AppDrawer(
      [
        link(homeDashboard),
        divider(),
        ...localGalleries.map(link),
        link(moreWallpapersDashboard),
        divider(),
        ...otherAppGalleries.map(link),
        link(popularDashboard),
        divider(),
        link(popularGallery),
        link(aiArtDashboard),
        divider(),
        link(aiArtGallery),
      ],
      publisherName,
      '',
      assetImage(drawerHeaderImagePath),
    ),
);
