import type { ActivityConfig } from '../../config/activity-config';
import type { BannerUnit } from '../../config/ad-units';
import { onSwapPointReset } from '../../platform/toolkit/swap-point';
import type { NavigationListener } from '../navigation-service';

let instance: BannerAdManager | undefined;

/** Holds the banner units the banner slots draw from; it never takes a navigation over. */
export class BannerAdManager implements NavigationListener {
  readonly units: BannerUnit[] = [];

  /** The process-wide manager, created on first use. */
  static get instance(): BannerAdManager {
    instance ??= new BannerAdManager();
    return instance;
  }

  async interceptNavigation(_target: ActivityConfig, _completion: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}

/** Lets a test start the process over. */
export function resetBannerAdManagerForTest(): void {
  instance = undefined;
}
onSwapPointReset(resetBannerAdManagerForTest);
