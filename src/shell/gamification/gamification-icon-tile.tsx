/*
 * Draws the icon promotion as a centred row of a round button, a 13 pixel gap and a title bubble.
 * The configured location is read twice, for the order of the row and, through the bubble shape,
 * for the side of the arrow, and both must agree for the arrow to face the icon. A tap hands the
 * cubit, the navigator and the link to openGamificationLink, which dismisses the promotion before
 * it tries to open the page.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor } from '../../config/color';
import { isWebAddress } from '../../platform/widgets/in-app-web-view';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import type { GamificationIconConfig } from './gamification-config';
import { useGamificationCubit } from './gamification-cubit';
import { GamificationBubbleShape } from './gamification-bubble-shape';
import { gamificationTextStyle } from './gamification-text-style';
import { openGamificationLink } from './gamification-web-dialog';
import { usePageTheme } from '../theme/page-theme-context';
import { textRoleCss } from '../theme/text-css';

/**
 * The picture tinted with the icon colour: the picture is the mask of a box of that colour. Only a
 * web address is used; its normalised form has no quote or line break that could end the CSS text.
 */
function TintedPicture({ imageUrl, color }: { imageUrl: string; color: string }) {
  // A refused address still yields a box of 50 by 50, so the ring around it looks the same, only
  // empty. The check also has to come before new URL, which throws on text it cannot parse.
  if (!isWebAddress(imageUrl)) return <div style={{ width: 50, height: 50 }} />;
  // The mask keeps the colour where the picture is opaque and hides it where the picture is
  // transparent.
  const mask = `url("${new URL(imageUrl).href}") center / contain no-repeat`;
  return (
    <div
      data-testid="gamification-picture"
      style={{ width: 50, height: 50, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

function TitleBubble({ icon }: { icon: GamificationIconConfig }) {
  const themeFont = textRoleCss(usePageTheme(), 'bodyMedium').fontFamily ?? 'sans-serif';
  const shape = new GamificationBubbleShape(icon.location);
  // The side doubles as a CSS property name below: a negative offset of the arrow's width puts it
  // just outside the body, and top 50% less half its height centres it.
  const arrow = shape.arrowStyle();
  // A drop-shadow filter follows the joint outline of body and arrow, where a box shadow would
  // follow only a rectangle.
  return (
    <div
      data-testid="gamification-bubble"
      style={{
        position: 'relative',
        // The margin is on the side of the arrow, which faces the icon.
        [arrow.side === 'left' ? 'marginLeft' : 'marginRight']: 20,
        filter: 'drop-shadow(0 2px 4px rgba(0, 0, 0, 0.25))',
        pointerEvents: 'none',
      }}
    >
      <div style={{ background: '#ffffff', borderRadius: shape.radius, padding: '8px 12px' }}>
        <span style={gamificationTextStyle(icon.titleFonts, icon.titleColor, icon.titleSize, 700, themeFont)}>
          {icon.title}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          top: '50%',
          marginTop: -arrow.height / 2,
          [arrow.side]: -arrow.width,
          width: arrow.width,
          height: arrow.height,
          background: '#ffffff',
          clipPath: arrow.clipPath,
        }}
      />
    </div>
  );
}

/** The icon promotion: a round icon that opens its page, with its title in a bubble beside it. */
export function GamificationIconTile({ icon }: { icon: GamificationIconConfig }) {
  const cubit = useGamificationCubit();
  const navigator = useNavigator();
  const theme = cssColor(icon.themeColor);
  const iconColor = cssColor(icon.iconColor);
  // The theme colour fills both circles, so the ring seems inset: 84 less 75 leaves a band of 4.5
  // pixels outside it.
  const button = (
    <ButtonBase
      key="icon"
      aria-label={icon.title}
      onClick={() => openGamificationLink(cubit, navigator, icon.url)}
      style={{
        pointerEvents: 'auto',
        width: 84,
        height: 84,
        borderRadius: '50%',
        background: theme,
        flex: 'none',
      }}
    >
      <span
        style={{
          width: 75,
          height: 75,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: theme,
          border: `3px solid ${iconColor}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TintedPicture imageUrl={icon.imageUrl} color={iconColor} />
      </span>
    </ButtonBase>
  );
  const gap = <div key="gap" style={{ width: 13, flex: 'none' }} />;
  const bubble = <TitleBubble key="bubble" icon={icon} />;
  // Any location other than 'left' puts the icon on the right. The elements carry keys because
  // they are rendered from an array.
  const row = icon.location === 'left' ? [button, gap, bubble] : [bubble, gap, button];
  return (
    <div
      data-testid="gamification-icon-tile"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {row}
    </div>
  );
}
