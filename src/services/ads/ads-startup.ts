import type { AppConfig } from '../../config/app-config';
import type { AdUnit } from '../../config/ad-units';
import { ApplovinBannerUnit, ApplovinInterstitialUnit } from '../../config/ad-units';
import { settings } from '../../config/settings';
import { AppLovinMAX } from '../../platform/sdk/applovin-max';
import { crashReporter } from '../../platform/device/crash-reporter';
import { androidSdkLevel } from '../../platform/device/device-info';
import { consolePrint, debugPrint } from '../../platform/toolkit/logging';
import { AdControlService } from './ad-control-service';
import { adNetworkProvider } from './ad-network-provider';
import { bannerAdManager } from './banner-ad-manager';
import { InterstitialManager } from './interstitial-manager';
import { navigationService } from '../navigation-service';

/** Below this Android SDK level the device gets no ads at all. */
const minimumAdsSdkLevel = 20;

/** The longest the start-up waits for the ad SDK to start. */
const adNetworkStartTimeoutMs = 3000;

export const adsInitializationHintKey = 'Exception in ads initialization: ';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

class StartTimeoutError extends Error {
  constructor() {
    super(`No answer within ${adNetworkStartTimeoutMs} ms.`);
    this.name = 'TimeoutError';
  }
}

function withTimeout<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StartTimeoutError()), ms);
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Starts the unit's ad network: for AppLovin units the MAX SDK, whose start answer lists its
 * adapters. A failed or slow start is printed and the ads go on as if it had started.
 */
async function initAdNetwork(unit: AdUnit): Promise<boolean> {
  if (!(unit instanceof ApplovinBannerUnit || unit instanceof ApplovinInterstitialUnit)) return false;
  AppLovinMAX.installCallbackHandler();
  try {
    const answer = await withTimeout(AppLovinMAX.initialize(unit.sdkKey), adNetworkStartTimeoutMs);
    for (const [key, value] of Object.entries(answer ?? {})) {
      consolePrint(':::AppLovin adapters:::');
      consolePrint(`${key}::${typeof value === 'string' ? value : JSON.stringify(value)}`);
    }
  } catch {
    consolePrint(':::AppLovin initialize timeout:::');
  }
  return true;
}

/**
 * The ads start-up, run once before the app root is built: creates the interstitial manager and
 * the ad-control service (on every device), then, where ads run, starts the ad SDK and binds the
 * units to their managers. It completes normally in every case; a failure is reported and what
 * was set up before it stays.
 */
export async function initializeAds(config: AppConfig): Promise<void> {
  try {
    const manager = new InterstitialManager();
    new AdControlService(config.adControl, manager, {
      developmentOrigin: settings.adControlDevelopmentOrigin,
    });
    if ((await androidSdkLevel()) < minimumAdsSdkLevel) return;

    const units: AdUnit[] = [...config.nativeUnits, ...config.bannerUnits, ...config.interstitialUnits];
    if (units.length > 0) await adNetworkProvider().initialize();
    // Every AppLovin unit starts the same SDK, so the first unit that starts its network is enough.
    for (const unit of units) if (await initAdNetwork(unit)) break;

    if (config.interstitialUnits.length > 0) {
      manager.units.push(...config.interstitialUnits);
      navigationService().addListener(manager);
      // Overrides an interval that a ping answered while the SDK was starting.
      manager.interval = config.interstitialIntervalMs;
      manager.started = true;
      manager.startInterstitials();
    }

    if (config.bannerUnits.length > 0) {
      const banners = bannerAdManager();
      banners.units.push(...config.bannerUnits);
      navigationService().addListener(banners);
      for (const unit of banners.units) if (unit instanceof ApplovinBannerUnit) unit.manager = banners;
    }
  } catch (error) {
    const text = errorText(error);
    void crashReporter().captureException(error, { [adsInitializationHintKey]: text });
    debugPrint(text);
  }
}
