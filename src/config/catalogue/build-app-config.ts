/*
 * Gathers the catalogue's lazily built globals, the fixed app constants and a few values from
 * settings into one configuration object. The eight getters run first, and their results are then
 * handed to the constructor together with the constants.
 */
import {
  AppConfig,
  appName,
  appVersion,
  builderVersion,
  crashReportConfig,
  interstitialIntervalMs,
  packageName,
  privacyPolicyConfig,
  projectId,
  rateAppConfig,
  startRoute,
  versionCode,
} from '../app-config';
import {
  adControlServiceConfig,
  appActivities,
  appDrawer,
  bannerUnits,
  baseTheme,
  interstitialUnits,
  nativeUnits,
  splashConfig,
} from './index.ts';
import { settings } from '../settings';

/**
 * Reads the generated globals (each built on this first read) and makes the one `AppConfig` of
 * the run from them and the app's constants.
 */
export function buildAppConfig(): AppConfig {
  const activities = appActivities();
  const theme = baseTheme();
  const banners = bannerUnits();
  const interstitials = interstitialUnits();
  const navigationDrawer = appDrawer();
  const natives = nativeUnits();
  const splash = splashConfig();
  const adControl = adControlServiceConfig();
  // A second call would make another AppConfig around the same shared activity list, so code that
  // needs one configuration for the whole run has to keep the result of a single call.
  return new AppConfig({
    appName,
    appVersion,
    versionCode,
    packageName,
    builderVersion,
    activities,
    theme,
    navigationDrawer,
    interstitialUnits: interstitials,
    bannerUnits: banners,
    nativeUnits: natives,
    interstitialIntervalMs,
    splash,
    privacyPolicy: privacyPolicyConfig,
    startRoute,
    adControl,
    analyticsAndroidApiKey: settings.analyticsAndroidApiKey,
    analyticsIosApiKey: settings.analyticsIosApiKey,
    rateApp: rateAppConfig,
    pushAppId: settings.pushAppId,
    crashReport: crashReportConfig,
    projectId,
    ecommerce: undefined,
  });
}
