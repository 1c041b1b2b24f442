/** This app's generated configuration: one lazily built global per record, read as `name()`. */
export { appActivities } from './activities';
export { appDrawer } from './drawer';
export { aboutActivity } from './about';
export { baseTheme, darkColorScheme } from './themes';
export {
  splashConfig,
  adControlServiceConfig,
  interstitialUnits,
  bannerUnits,
  nativeUnits,
} from './services';
export { homeDashboard, moreWallpapersDashboard, popularDashboard, aiArtDashboard } from './dashboards';
export { localGalleries, otherAppGalleries, popularGallery, aiArtGallery } from './galleries';
