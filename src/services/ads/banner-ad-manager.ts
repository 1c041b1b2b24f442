import type { ActivityConfig } from '../../config/activity-config';
import type { BannerUnit } from '../../config/ad-units';
import { swapPoint } from '../../platform/toolkit/swap-point';
import type { NavigationListener } from '../navigation-service';

/** Holds the banner units the banner slots draw from; it never takes a navigation over. */
class BannerAdManager implements NavigationListener {
  readonly units: BannerUnit[] = [];

  async interceptNavigation(_target: ActivityConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}

const current = swapPoint(() => new BannerAdManager());

/** The process-wide manager, created on first use. */
export function bannerAdManager(): BannerAdManager {
  return current.get();
}
