import type { ReactNode } from 'react';
import { leadingControlOf } from '../../config/activity-config';
import type { ActivityConfig } from '../../config/activity-config';
import { bannerSlotForActivity } from '../../services/ads/banner-slot';
import { useAppConfig } from '../frame/app-config-context';
import { AppDrawerView } from '../drawer/app-drawer-view';
import { backgroundDecoration } from '../frame/background-decoration';
import { BottomNavBar } from '../frame/bottom-nav-bar';
import { PageScaffold } from '../frame/page-scaffold';
import { PageTheme } from '../theme/page-theme';
import { RateCheckAfterBuild } from '../../services/rate-prompt/use-rate-check-after-build';
import { SnackBarHost } from '../../platform/widgets/snack-bar-messenger';

/** Under the page content of every frame: the banner slot, then the page's bottom navigation. */
function FrameBottomArea({ activity }: { activity: ActivityConfig }) {
  return (
    <div style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {bannerSlotForActivity(activity)}
      {activity.bottomNav && <BottomNavBar bottomNav={activity.bottomNav} currentPath={activity.path} />}
    </div>
  );
}

/**
 * What the page frame and the dashboard page share around their content: the page's theme (its
 * own, or the app's) and background, the drawer on "drawer" pages, the banner slot and bottom
 * navigation, the page's notices over its content, and the rate check after every build.
 */
export function ActivityFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const drawer =
    leadingControlOf(activity.leading) === 'drawer' ? (
      <AppDrawerView drawer={config.navigationDrawer} />
    ) : undefined;
  return (
    <PageTheme theme={theme}>
      <RateCheckAfterBuild />
      <PageScaffold
        background={backgroundDecoration(undefined, { color: theme.scaffoldBackgroundColor })}
        drawer={drawer}
        bottomArea={<FrameBottomArea activity={activity} />}
        semanticsLabel={activity.pageSemanticsLabel}
      >
        <SnackBarHost>{children}</SnackBarHost>
      </PageScaffold>
    </PageTheme>
  );
}
