import type { AppConfig } from '../../../src/config/app-config';
import { AdControlService } from '../../../src/services/ads/ad-control-service';

/**
 * The ads start-up cut down to what the splash screen needs of it: the ad-control service alone,
 * without the interstitial manager, the SDK start or the banner units.
 */
export async function initializeAds(config: AppConfig): Promise<void> {
  new AdControlService(config.adControl, { interval: 0 });
}
