import { startRoute } from '../app-config';

/** Route paths and card ids that several records of the catalogue name. */
export const homeDashboardPath = startRoute;
export const moreWallpapersDashboardPath = '/dashboard_1692853716_169fdc9eb1';
export const popularDashboardPath = '/dashboard_1692853856_bb3807e6b5';
export const aiArtDashboardPath = '/dashboard_1692853935_8d86e78c4d';
export const popularGalleryPath = '/photogalleryfirebase_1692853856_b61c0ffbf0';
export const aiArtGalleryPath = '/photogalleryfirebase_1692853935_59c0015e66';
export const aboutPath = '/about';

/** The folder of a gallery's pictures shipped with the app: its path without the leading "/". */
export function assetFolderOf(galleryPath: string): string {
  return `downloaded_assets/${galleryPath.slice(1)}`;
}

/** Native-ad card ids, each the key of its card in its dashboard's entry. */
export const homeNativeCardIds = [
  'nativeadcard_1692853660_179a87910e',
  'nativeadcard_1692853705_a5cee67749',
] as const;
export const moreWallpapersNativeCardIds = [
  'nativeadcard_1692853719_1a580f6362',
  'nativeadcard_1692853725_5367a48bba',
  'nativeadcard_1692853729_319efca186',
  'nativeadcard_1692853737_b3a2c46633',
  'nativeadcard_1692853740_df9c80b8fc',
  'nativeadcard_1692853743_f38b5cd3c6',
  'nativeadcard_1692853752_03011ea87d',
  'nativeadcard_1692853760_9b2c013f16',
  'nativeadcard_1692853765_89553b3006',
  'nativeadcard_1692853770_d5b0284e37',
  'nativeadcard_1692853779_e434f36480',
] as const;
export const popularNativeCardIds = ['nativeadcard_1692855331_590dc7491b'] as const;
export const aiArtNativeCardIds = ['nativeadcard_1692855339_520e93d367'] as const;
