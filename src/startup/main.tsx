import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { AppStateHolder, initAppStateHolder } from '../config/app-config';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/catalogue/build-app-config';
import { settings } from '../config/settings';
import { crashReporter } from '../platform/device/crash-reporter';
import type { CrashReportOptions, CrashReporter, CrashScope } from '../platform/device/crash-reporter';
import { setDebugPrintHook } from '../platform/toolkit/logging';
import { afterFirstFrame } from '../platform/toolkit/frame-marks';
import { initializeDefaultFirebaseApp } from '../platform/device/firebase-core';
import { SharedPreferences } from '../platform/device/preferences';
import { registerWebHosts } from '../platform/sdk/web-hosts';
import { registerImageCache } from '../platform/network/image-cache';
import { AppRoot } from './app-root';
import { debugLog } from '../platform/toolkit/logging';
import { initializeAds } from '../services/ads/ads-startup';
import { startAnalytics } from '../services/analytics';
import { registerAnalyticsListener } from './register-analytics-listener';

/** What the sequence reaches outside itself; tests hand in their own. */
export interface StartupHooks {
  /** Binds the app to its host: the SDK hosts of the platform channel and the image cache. */
  bindPlatform: () => void;
  crashReporter: CrashReporter;
  initializeAds: (config: AppConfig) => Promise<void>;
  startAnalytics: (config: AppConfig) => void;
  initializeFirebase: () => Promise<void>;
  registerAnalyticsListener: () => void;
  requestPreferences: () => Promise<unknown>;
  attachRoot: (view: ReactNode) => void;
}

function attachToPage(view: ReactNode): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element to attach the app to.');
  // Development builds check the views in StrictMode (each effect run twice, each view mounted
  // twice), which production builds skip.
  createRoot(element).render(import.meta.env.DEV ? <StrictMode>{view}</StrictMode> : view);
}

/** The web stand-ins of the SDK hosts, then the image cache once the first frame is painted. */
export function bindWebPlatform(): void {
  registerWebHosts(
    { androidSdkLevel: settings.browserAndroidSdkLevel, applovin: settings.applovinWebStandIn },
    { storeHost: settings.storeHost, debugBridge: settings.testHooks },
  );
  // Its worker's install fetches the app's files, which would hold up the first frame's own
  // requests; no gallery shows before the splash screen has been up a while.
  void afterFirstFrame().then(registerImageCache);
}

function defaultStartupHooks(): StartupHooks {
  return {
    bindPlatform: bindWebPlatform,
    crashReporter: crashReporter(),
    initializeAds,
    startAnalytics,
    initializeFirebase: () => initializeDefaultFirebaseApp(settings.defaultFirebaseOptions),
    registerAnalyticsListener,
    requestPreferences: () => SharedPreferences.getInstance(),
    attachRoot: attachToPage,
  };
}

/** The toolkit's debug-print hook once the start-up has begun: prints nothing. */
function silentDebugPrint(_message: string | null | undefined): void {}

function configureCrashReportOptions(config: AppConfig, options: CrashReportOptions): void {
  options.dsn = config.crashReport.reportDsn;
  options.release = `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
  options.sampleRate = 0.1;
}

function configureCrashScope(config: AppConfig, scope: CrashScope): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageName);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}

function reportAnalyticsInitFailure(error: unknown): void {
  debugLog('Firebase init(analytics) failed');
  debugLog(String(error));
}

function startApp(config: AppConfig, hooks: StartupHooks): void {
  // The cloud backend is not waited for: the first frame must not depend on it.
  hooks
    .initializeFirebase()
    .then(() => hooks.registerAnalyticsListener())
    .catch(reportAnalyticsInitFailure);
  // The root hands the configuration to every screen, the shop's configuration included.
  hooks.attachRoot(<AppRoot config={config} />);
  // Runs before the root's first build, so the launch event precedes every screen.
  hooks.startAnalytics(config);
}

/** The crash reporter's app runner: starts the ads and returns at once; the app follows them. */
function runAppAfterAds(config: AppConfig, hooks: StartupHooks): void {
  void hooks.initializeAds(config).then(() => startApp(config, hooks));
}

async function startWithCrashReporting(config: AppConfig, hooks: StartupHooks): Promise<void> {
  setDebugPrintHook(silentDebugPrint);
  await hooks.crashReporter.start(
    (options) => configureCrashReportOptions(config, options),
    () => runAppAfterAds(config, hooks),
  );
  hooks.crashReporter.configureScope((scope) => configureCrashScope(config, scope));
}

export async function main(hooks: StartupHooks = defaultStartupHooks()): Promise<void> {
  hooks.bindPlatform();
  // Nothing reads the holder after this; its start matters because it asks for the preferences
  // store, so the stored values begin to load before the configuration is built.
  initAppStateHolder(new AppStateHolder(), hooks.requestPreferences);
  const config = buildAppConfig();
  await startWithCrashReporting(config, hooks);
}
