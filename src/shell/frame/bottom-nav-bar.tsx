/*
 * Draws a row of pill buttons from the configured items and marks the one that names the current
 * page. The component holds no selection state: the highlight is worked out from `currentPath` on
 * each render. A tap finds the item's activity in the app configuration and passes it to
 * `openActivity` with the navigator, so the outline moves once the parent supplies a new path.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { BottomNavConfig } from '../../config/activity-config';
import { cssColor, withOpacity } from '../../config/color';
import { Curves } from '../../platform/toolkit/animation-controller';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { useAppConfig } from './app-config-context';
import { usePageTheme } from '../theme/page-theme-context';
import { AppIcon } from '../icons/icon';
import { openActivity } from '../../services/navigation-service';

const bottomNavAnimationMs = 600;
const iconSize = 24;
/**
 * Applied only to the selected pill; elsewhere the margin shrinks to 0 along with the title, which
 * keeps a lone icon centred.
 */
const iconTextGap = 8;

/**
 * The bottom navigation: a pill per page with its icon; the selected one is outlined and shows
 * its title, which slides open when the selection changes. Colours follow the app theme.
 */
export function BottomNavBar({
  bottomNav,
  currentPath,
}: {
  bottomNav: BottomNavConfig;
  currentPath: string;
}) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const scheme = usePageTheme().colorScheme;
  const onBackground = cssColor(scheme.onBackground);
  // The first match wins, so two items with the same path never both light up. Without a match
  // this is -1, which equals no index, and no pill is outlined.
  const selectedIndex = bottomNav.items.findIndex((item) => item.path === currentPath);
  // Shared by the border, title width and margin so that they move in step.
  const transition = `${bottomNavAnimationMs}ms ${Curves.easeInCubic.css}`;
  return (
    <nav
      aria-label="Bottom navigation"
      style={{ display: 'flex', justifyContent: 'space-between', padding: 8, boxSizing: 'border-box' }}
    >
      {bottomNav.items.map((item, i) => {
        // The title stays mounted in every pill, since the slide needs a width to animate between:
        // 0 when unselected, 160 when selected. A title wider than 160px is cut off.
        const selected = i === selectedIndex;
        return (
          <ButtonBase
            key={`${i}:${item.path}`}
            aria-label={item.title}
            aria-current={selected ? 'page' : undefined}
            sx={{
              m: 0,
              px: '20px',
              py: '12px',
              borderRadius: '100px',
              color: onBackground,
              backgroundColor: 'transparent',
              border: `1px solid ${selected ? onBackground : 'transparent'}`,
              transition: `border-color ${transition}`,
              '& .MuiTouchRipple-root': { color: cssColor(scheme.onPrimary) },
              '&:hover': { backgroundColor: cssColor(withOpacity(scheme.onPrimary, 0.08)) },
            }}
            onClick={() => {
              // An item whose path has no configured entry does nothing when tapped.
              const activity = config.entryForPath(item.path)?.activity;
              if (!activity) return;
              void openActivity(activity, navigator);
            }}
          >
            <AppIcon icon={item.icon} size={iconSize} color={onBackground} />
            <span
              aria-hidden
              style={{
                display: 'inline-block',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                maxWidth: selected ? 160 : 0,
                marginLeft: selected ? iconTextGap : 0,
                transition: `max-width ${transition}, margin-left ${transition}`,
                fontSize: 14,
                lineHeight: `${iconSize}px`,
              }}
            >
              {item.title}
            </span>
          </ButtonBase>
        );
      })}
    </nav>
  );
}
