/*
 * Draws one banner configuration as a card whose title, text and action button take their wording,
 * colours and sizes from it. The card keeps no state of its own. The close button empties the
 * shared cubit's state directly, while the action button hands the cubit, the navigator and the
 * banner's url to openGamificationLink. Once dismissed, the promotion can come back with a later
 * refresh.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { cssColor } from '../../config/color';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import type { GamificationBannerConfig } from './gamification-config';
import { useGamificationCubit } from './gamification-cubit';
import { gamificationTextStyle } from './gamification-text-style';
import { openGamificationLink } from './gamification-web-dialog';
import { usePageTheme } from '../theme/page-theme-context';
import { textRoleCss } from '../theme/text-css';
import { AppIcon } from '../icons/icon';

/**
 * The close button shows just an icon, so this label is what gives it a name for screen readers.
 */
const closePromotionLabel = 'Close';

/** The banner promotion: title with a close button, text, and a button that opens its page. */
export function GamificationBannerCard({ banner }: { banner: GamificationBannerConfig }) {
  const cubit = useGamificationCubit();
  const navigator = useNavigator();
  // The page's body font goes to all three text styles beside the font named by the configuration;
  // sans-serif steps in when the theme role has no family.
  const themeFont = textRoleCss(usePageTheme(), 'bodyMedium').fontFamily ?? 'sans-serif';
  // Pointer events are switched on here so the card takes clicks even inside a layer that turns
  // them off. In the styles below, margins come after the spread text style so that they win over
  // it.
  return (
    <section
      aria-label={banner.title}
      style={{
        pointerEvents: 'auto',
        margin: '0 25px',
        padding: 16,
        borderRadius: 14,
        background: cssColor(banner.themeColor),
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <h2
          style={{
            ...gamificationTextStyle(banner.titleFonts, banner.titleColor, banner.titleSize, 700, themeFont),
            flex: '1 1 auto',
            margin: 0,
            minWidth: 0,
          }}
        >
          {banner.title}
        </h2>
        <IconButton
          aria-label={closePromotionLabel}
          size="small"
          sx={{ color: '#000000', mt: -0.5, mr: -1 }}
          onClick={() => cubit.dismissGamification()}
        >
          <AppIcon icon={materialIcon(materialIconCodes.close)} />
        </IconButton>
      </div>
      <p
        style={{
          ...gamificationTextStyle(banner.textFonts, banner.textColor, banner.textSize, 400, themeFont),
          margin: '8px 0 12px',
        }}
      >
        {banner.text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          onClick={() => openGamificationLink(cubit, navigator, banner.url)}
          style={{
            ...gamificationTextStyle(
              banner.textFonts,
              banner.buttonTextColor,
              banner.textSize,
              600,
              themeFont,
            ),
            background: cssColor(banner.buttonColor),
            borderRadius: 34,
            padding: '10px 20px',
            textAlign: 'center',
          }}
        >
          {banner.buttonText}
        </ButtonBase>
      </div>
    </section>
  );
}
