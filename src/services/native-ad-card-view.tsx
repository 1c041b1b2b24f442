import type { NativeAdCard } from '../config/dashboard-items';

/**
 * A native-ad card on a dashboard. Until native ads are served it keeps its tile's place as an
 * empty box, so the grid lays out the same either way.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  return <div data-native-ad-card={card.key} style={{ width: '100%', height: '100%' }} />;
}
