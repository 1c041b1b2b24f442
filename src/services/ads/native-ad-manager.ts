import type { DashboardActivityConfig } from '../../config/activity-config';
import type { NativeAdUnit } from '../../config/ad-units';
import { onSwapPointReset } from '../../platform/toolkit/swap-point';

let instance: NativeAdManager | undefined;
onSwapPointReset(() => {
  instance = undefined;
});

/** Native ad units; this app has none, so a native-ad card stays empty. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  /** The process-wide manager, created on first use. */
  static get instance(): NativeAdManager {
    instance ??= new NativeAdManager();
    return instance;
  }
}

/** The native unit for a dashboard's cards: none without a native-ad record or without units. */
export function pickNativeAdUnit(dashboard: DashboardActivityConfig): NativeAdUnit | undefined {
  const units = NativeAdManager.instance.units;
  if (!dashboard.nativeAd || units.length === 0) return undefined;
  return units[0];
}
