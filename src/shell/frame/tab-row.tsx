import ButtonBase from '@mui/material/ButtonBase';
import type { NavItem, TabBarConfig } from '../../config/activity-config';
import { cssColor } from '../../config/color';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { useAppConfig } from './app-config-context';
import { openActivity } from '../../services/navigation-service';
import { usePageTheme } from '../theme/page-theme-context';
import { textRoleCss } from '../theme/text-css';

export const tabRowHeight = 64;

/** One tab: the title, underlined on the page it names; a tap opens that page through the service. */
function TabRowItem({ item, currentPath }: { item: NavItem; currentPath: string }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = usePageTheme();
  const selected = item.navigatorPath === currentPath;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      focusRipple
      sx={{ flex: '1 1 0', minWidth: 0, height: '100%', borderRadius: 0 }}
      onClick={() => {
        const activity = config.entryForPath(item.navigatorPath)?.activity;
        // Tab items name the app's own pages; an item without a page has nothing to open.
        if (!activity) return;
        void openActivity(activity, navigator);
      }}
    >
      <span
        style={{
          ...textRoleCss(theme, 'titleLarge'),
          color: cssColor(theme.colorScheme.onSurface),
          textDecoration: selected ? 'underline' : 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.title}
      </span>
    </ButtonBase>
  );
}

/** The tab row under an app bar: one equal share of the width per tab. */
export function TabRow({ tabBar, currentPath }: { tabBar: TabBarConfig; currentPath: string }) {
  const theme = usePageTheme();
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        width: '100%',
        height: tabRowHeight,
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      {tabBar.tabs.map((item, i) => (
        <TabRowItem key={`${i}:${item.navigatorPath}`} item={item} currentPath={currentPath} />
      ))}
    </div>
  );
}
