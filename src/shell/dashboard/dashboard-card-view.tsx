import ButtonBase from '@mui/material/ButtonBase';
import { cssColor } from '../../config/color';
import type { DashboardCard, GalleryCard } from '../../config/dashboard-items';
import { textStyleCss } from '../theme/text-css';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { assetUrl, backgroundDecoration } from '../frame/background-decoration';
import { retriedUrl, usePictureRetry } from './use-picture-retry';
import { openActivity } from '../../services/navigation-service';

/** The title strip at the foot of a card is never lower than this. */
const titleStripMinHeight = 67;

/**
 * A card of a dashboard: its cover picture filling a rounded, clipped surface inside the card's
 * margin, with the title strip at the bottom. The whole card is one tap target.
 */
function DashboardCardView({ card, onTap }: { card: DashboardCard; onTap?: () => void }) {
  const { margin, shape } = card;
  const side = shape.side;
  const cover = assetUrl(card.image);
  // A cover that failed offline comes back with the connection.
  const coverUrl = retriedUrl(cover, usePictureRetry(cover));
  return (
    <div
      style={{
        position: 'absolute',
        inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: shape.radius,
        overflow: 'hidden',
        backgroundColor: cssColor(card.color),
        boxShadow: 'none',
      }}
    >
      <ButtonBase
        aria-label={card.title}
        onClick={onTap ?? card.onTap}
        sx={{ position: 'absolute', inset: 0, display: 'block', borderRadius: 0, textAlign: 'left' }}
      >
        <div
          data-testid="card-cover"
          style={{ ...backgroundDecoration(card.image, { url: coverUrl }), position: 'absolute', inset: 0 }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: titleStripMinHeight,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            backgroundColor: cssColor(card.overlayColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <span style={{ ...textStyleCss(card.titleStyle), lineHeight: 1.2 }}>{card.title}</span>
          <span style={{ height: 2.5 }} />
        </div>
      </ButtonBase>
      {/* The shape's border is drawn over the content. */}
      {side.style !== 'none' && side.width > 0 && (
        <div
          aria-hidden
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

/** A gallery's card: a tap opens the gallery through the navigation service. */
export function GalleryCardView({ card }: { card: GalleryCard }) {
  const navigator = useNavigator();
  return <DashboardCardView card={card} onTap={() => void openActivity(card.gallery, navigator)} />;
}
