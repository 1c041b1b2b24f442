/*
 * Builds the splash, ad-control and ad-unit records, each wrapped in `lazy` so that importing the
 * module does not construct them. The splash paths are plain constants, because the picture
 * manifest and variants need them without the record.
 */
import { ApplovinBannerUnit, ApplovinInterstitialUnit } from '../ad-units';
import type { BannerUnit, InterstitialUnit, NativeAdUnit } from '../ad-units';
import { AdControlServiceConfig, SplashConfig } from '../app-config';
import { assetImage } from '../image-ref';
import { lazy } from '../lazy';
import { settings } from '../settings';

export const splashBackgroundPath = 'downloaded_assets/splash_1694679989549.png';
export const splashLogoPath = 'downloaded_assets/file_1664466688789.png';

/**
 * The closing 1512 and 2688 must equal the splash size in the picture manifest, which a test
 * compares.
 */
export const splashConfig = lazy(
  () =>
    new SplashConfig(
      3000,
      3000,
      assetImage(splashBackgroundPath),
      assetImage(splashLogoPath),
      0xff3976f6,
      40.0,
      756,
      1820,
      1512,
      2688,
    ),
);

export const adControlServiceConfig = lazy(
  () =>
    new AdControlServiceConfig(
      settings.adControlBaseUrl,
      settings.adControlApiKey,
      settings.adControlAppKey,
      true,
    ),
);

/** The unit objects the ad managers later change; the `AppConfig` holds these very lists. */
export const interstitialUnits = lazy((): readonly InterstitialUnit[] => [new ApplovinInterstitialUnit()]);
export const bannerUnits = lazy((): readonly BannerUnit[] => [new ApplovinBannerUnit()]);
/**
 * Empty, so the catalogue configures no native unit.
 */
export const nativeUnits = lazy((): readonly NativeAdUnit[] => []);
