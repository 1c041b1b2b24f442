import type { DashboardActivityConfig } from '../../config/activity-config';
import type { NativeAdUnit } from '../../config/ad-units';
import { swapPoint } from '../../platform/toolkit/swap-point';

/** Native ad units; this app has none, so a native-ad card stays empty. */
class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}

const current = swapPoint(() => new NativeAdManager());

/** The process-wide manager, created on first use. */
function nativeAdManager(): NativeAdManager {
  return current.get();
}

/** The native unit for a dashboard's cards: none without a native-ad record or without units. */
export function pickNativeAdUnit(dashboard: DashboardActivityConfig): NativeAdUnit | undefined {
  const units = nativeAdManager().units;
  if (!dashboard.nativeAd || units.length === 0) return undefined;
  return units[0];
}
