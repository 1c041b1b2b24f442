import { cssColor } from '../../config/color';
import type { NativeAdCard } from '../../config/dashboard-items';
import { pickNativeAdUnit } from './native-ad-manager';

/**
 * A native-ad card on a dashboard. The app has no native units, so the card shows empty: see-
 * through, flat, in its margin and shape, clipped to the shape, with the border over the content.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  // Asked as for every native card; with no native units there is nothing to show.
  pickNativeAdUnit(card.dashboard);
  const { margin, shape } = card;
  const side = shape.side;
  return (
    <div
      data-native-ad-card={card.key}
      style={{
        position: 'absolute',
        inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: shape.radius,
        overflow: 'hidden',
        // Its own layer, so the clip stays smooth at the rounded corners.
        isolation: 'isolate',
        backgroundColor: cssColor(card.color),
        boxShadow: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: 'none' }} />
      {side.style !== 'none' && side.width > 0 && (
        <div
          aria-hidden
          data-native-ad-border
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: shape.radius,
            border: `${side.width}px solid ${cssColor(side.color)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
