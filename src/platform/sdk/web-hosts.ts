import { AppStoreWebHost, rateAppChannel } from '../device/app-store';
import { registerChannelHost } from '../toolkit/channel';
import {
  exposeChannelRecorder,
  exposeDebugAction,
  exposeNotificationOpener,
  installDebugBridge,
} from './debug-bridge';
import { isNativePlatform } from '../device/device';
import { FlurryWebHost } from './flurry-host';
import { wallpaperChannel } from '../device/wallpaper-setter';
import { WallpaperWebHost } from './wallpaper-web-host';
import { fileSystem } from '../device/file-system';
import { shareRecording } from '../device/share-recording';
import { onSwapPointReset } from '../toolkit/swap-point';
import { AppLovinWebHost } from './applovin-web-host';
import { appLovinMaxChannel } from './applovin-max';
import { setBrowserAndroidSdkLevel } from '../device/device-info';
import { defaultWebStandInSettings, withStoredOverrides } from './web-stand-in-settings';
import type { WebStandInSettings } from './web-stand-in-settings';
import { OneSignalWebHost, oneSignalChannel, oneSignalInAppMessagesChannel } from './onesignal-host';

interface WebHostOptions {
  /** Host of the store's web pages, which the rate prompt's "RATE" opens in a browser. */
  storeHost: string;
  /**
   * Whether the page exposes the recorders at `window.__kelvan`: for test and development builds
   * only. It is the build's choice alone; no stored setting of the browser can switch it on.
   */
  debugBridge?: boolean;
}

let registered = false;
onSwapPointReset(() => {
  registered = false;
});

/**
 * In a browser the SDKs that exist only on Android are answered by web stand-ins, and a test or
 * development build exposes what they received for end-to-end tests. A device build registers its native bridges
 * instead, so neither the stand-ins nor the debug bridge exist there. Safe to call more than once.
 */
export function registerWebHosts(
  settings: WebStandInSettings = defaultWebStandInSettings,
  options: WebHostOptions = { storeHost: 'play.google.com' },
): void {
  if (registered || isNativePlatform()) return;
  registered = true;
  const standIns = withStoredOverrides(settings);
  // The stand-ins keep what they receive only where the bridge lets a test read it.
  const record = options.debugBridge === true;
  const flurry = new FlurryWebHost(record);
  registerChannelHost('flurry', flurry);
  exposeChannelRecorder('flurry', () => flurry.requests);
  shareRecording.enabled = record;
  exposeChannelRecorder('share', () => shareRecording.requests);
  setBrowserAndroidSdkLevel(standIns.androidSdkLevel);
  const applovin = new AppLovinWebHost(standIns.applovin, Math.random, record);
  registerChannelHost(appLovinMaxChannel, applovin);
  exposeChannelRecorder(appLovinMaxChannel, () => applovin.requests);
  const oneSignal = new OneSignalWebHost(record);
  registerChannelHost(oneSignalChannel, oneSignal.hostFor(oneSignalChannel));
  registerChannelHost(oneSignalInAppMessagesChannel, oneSignal.hostFor(oneSignalInAppMessagesChannel));
  exposeChannelRecorder(oneSignalChannel, () => oneSignal.requests);
  exposeNotificationOpener((notification) => oneSignal.openNotification(notification));
  const store = new AppStoreWebHost(options.storeHost, record);
  registerChannelHost(rateAppChannel, store);
  exposeChannelRecorder(rateAppChannel, () => store.requests);
  const wallpaper = new WallpaperWebHost(fileSystem, record);
  registerChannelHost(wallpaperChannel, wallpaper);
  exposeChannelRecorder(wallpaperChannel, () => wallpaper.requests);
  exposeDebugAction('wallpaperPicture', (location) => wallpaper.picture(Number(location)));
  if (options.debugBridge) installDebugBridge();
}
