import { registerChannelHost } from './channel';
import { exposeChannelRecorder, installDebugBridge } from './debug-bridge';
import { isNativePlatform } from './device';
import { FlurryWebHost } from './flurry-host';
import { shareRecording } from './share-recording';
import { onSwapPointReset } from './swap-point';
import { AppLovinWebHost } from './applovin-web-host';
import { appLovinMaxChannel } from './applovin-max';
import { setBrowserAndroidSdkLevel } from './device-info';
import { defaultWebStandInSettings, withStoredOverrides } from './web-stand-in-settings';
import type { WebStandInSettings } from './web-stand-in-settings';

let registered = false;
onSwapPointReset(() => {
  registered = false;
});

/**
 * In a browser the SDKs that exist only on Android are answered by web stand-ins, and the page
 * exposes what they received for end-to-end tests. A device build registers its native bridges
 * instead, so neither the stand-ins nor the debug bridge exist there. Safe to call more than once.
 */
export function registerWebHosts(settings: WebStandInSettings = defaultWebStandInSettings): void {
  if (registered || isNativePlatform()) return;
  registered = true;
  const standIns = withStoredOverrides(settings);
  const flurry = new FlurryWebHost();
  registerChannelHost('flurry', flurry);
  exposeChannelRecorder('flurry', () => flurry.requests);
  shareRecording.enabled = true;
  exposeChannelRecorder('share', () => shareRecording.requests);
  setBrowserAndroidSdkLevel(standIns.androidSdkLevel);
  const applovin = new AppLovinWebHost(standIns.applovin);
  registerChannelHost(appLovinMaxChannel, applovin);
  exposeChannelRecorder(appLovinMaxChannel, () => applovin.requests);
  installDebugBridge();
}
