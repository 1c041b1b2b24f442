/** Factories of configuration records for tests, with overrides. */
import { AssetContentSource } from '../config/content-source';
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
} from '../config/activity-config';
import type {
  AboutActivityConfigValues,
  ActivityConfigValues,
  DashboardActivityConfigValues,
  GalleryActivityConfigValues,
} from '../config/activity-config';
import { fontAwesomeSolid } from '../config/icon-data';

/**
 * `overrides` is spread last, so a key given there wins. The lists are built anew on each call, so
 * a test that changes one leaves other records alone.
 */
export function commonValues(overrides: Partial<ActivityConfigValues> = {}): ActivityConfigValues {
  return {
    path: '/photogallery_1700000000_0123456789',
    icon: fontAwesomeSolid(62210),
    title: 'Test',
    searchType: 'none',
    tags: ['a', 'b'],
    leading: 'backButton',
    actions: [],
    theme: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ['applovinBanner'],
    interstitialNetworks: ['applovinInterstitial'],
    ...overrides,
  };
}

/**
 * Three layers, later ones winning: the common values, the gallery's own, then `overrides`.
 * `testGallery({ columns: 2 })` changes the columns and keeps the title 'Test' and the empty asset
 * source.
 */
export function testGallery(overrides: Partial<GalleryActivityConfigValues> = {}): GalleryActivityConfig {
  return new GalleryActivityConfig({
    ...commonValues(),
    contentSource: new AssetContentSource([]),
    columns: 3,
    tileStyle: 'imageOnly',
    ...overrides,
  });
}

/**
 * Lists its own values instead of starting from `commonValues`, so a default changed there does
 * not reach dashboards.
 */
export function testDashboard(
  overrides: Partial<DashboardActivityConfigValues> = {},
): DashboardActivityConfig {
  return new DashboardActivityConfig({
    path: '/dashboard_1700000000_0123456789',
    title: 'Test',
    cardRefs: [],
    tags: [],
    bannerNetworks: ['applovinBanner'],
    interstitialNetworks: ['applovinInterstitial'],
    ...overrides,
  });
}

/**
 * Adjusts the common values through their own overrides first: banners are off here while
 * interstitials stay on. `leading` is the text 'null', not the null value.
 */
export function testAbout(overrides: Partial<AboutActivityConfigValues> = {}): AboutActivityConfig {
  return new AboutActivityConfig({
    ...commonValues({ path: '/about', title: 'About', leading: 'null', bannerEnabled: false }),
    publisherName: 'Morvantic Apps',
    developerPageUrl: 'https://play.google.com/store/apps/developer?id=Morvantic+Apps',
    contactLine: 'Contact Us: a@b.example',
    privacyPolicyUrl: 'https://b.example/privacy',
    ...overrides,
  });
}
