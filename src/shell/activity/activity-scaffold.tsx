import type { ReactNode } from 'react';
import type { ActivityAction, ActivityConfig } from '../../config/activity-config';
import { leadingNone } from '../../config/activity-config';
import { aboutPath } from '../../config/catalogue/paths';
import { searchAction } from '../search/search-action';
import {
  createSearchResultsCubit,
  SearchResultsCubitProvider,
  showsSearchResults,
} from '../search/search-results-cubit';
import { submitSearch } from '../search/submit-search';
import { SearchResultsView } from '../search/search-results-view';
import { useCubitState } from '../../platform/toolkit/cubit-react';
import { GamificationOverlay } from '../gamification/gamification-overlay';
import { ActivityAppBar } from './activity-app-bar';
import { AboutAction } from '../frame/app-bar-action';
import type { AppBarAction } from '../frame/app-bar-action';
import { appBarElevation } from '../frame/app-bar-elevation';
import { toolbarHeight } from '../frame/app-bar-title';
import { useAppConfig } from '../frame/app-config-context';
import { CrossFade } from '../frame/cross-fade';
import { ActivityFrame } from './activity-frame';
import { TabRow, tabRowHeight } from '../frame/tab-row';
import { useSystemInsets } from '../frame/system-insets';

interface ActivityScaffoldProps {
  pageActivity: ActivityConfig;
  body: ReactNode;
}

function isAppBarAction(action: ActivityAction): action is AppBarAction {
  return 'barView' in action && 'menuEntry' in action;
}

/** The app bar's actions of a page: Search when it searches, its own, then About (not on About). */
function frameActions(activity: ActivityConfig): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== 'none') actions.push(searchAction());
  actions.push(...activity.actions.filter(isAppBarAction));
  if (!activity.path.includes(aboutPath)) actions.push(AboutAction);
  return actions;
}

/**
 * The frame of the gallery pages, the About page and the terms page: page theme and background,
 * the drawer on "drawer" pages, the app bar with its actions and tab row, the page content that
 * fades to the search results, the banner slot and bottom navigation, and the gamification
 * overlay on top. Every build is followed by the rate check.
 */
export function ActivityScaffold({ pageActivity, body }: ActivityScaffoldProps) {
  return (
    <ActivityFrame activity={pageActivity}>
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
        }}
      >
        <SearchResultsCubitProvider.Provider create={createSearchResultsCubit}>
          <FrameContent pageActivity={pageActivity} body={body} />
        </SearchResultsCubitProvider.Provider>
        {/* Above the content and its app bar; only the promotion itself takes pointers. */}
        <div style={{ position: 'absolute', inset: 0, zIndex: 3, pointerEvents: 'none' }}>
          <GamificationOverlay path={pageActivity.path} />
        </div>
      </div>
    </ActivityFrame>
  );
}

function FrameContent({ pageActivity, body }: ActivityScaffoldProps) {
  const config = useAppConfig();
  const theme = pageActivity.theme ?? config.theme;
  const results = SearchResultsCubitProvider.use();
  const resultsState = useCubitState(results);
  const insets = useSystemInsets();
  const appBarHeight = insets.top + toolbarHeight + (pageActivity.tabBar ? tabRowHeight : 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
      <div style={{ flex: `0 0 ${appBarHeight}px`, height: appBarHeight, position: 'relative', zIndex: 2 }}>
        <ActivityAppBar
          actions={frameActions(pageActivity)}
          showLeading={pageActivity.leading !== leadingNone}
          title={pageActivity.title}
          bottom={
            pageActivity.tabBar ? (
              <TabRow tabBar={pageActivity.tabBar} currentPath={pageActivity.path} />
            ) : undefined
          }
          elevation={appBarElevation(theme)}
          onSearchSubmitted={(query) => submitSearch(query, pageActivity, config, results)}
        />
      </div>
      <CrossFade showSecond={showsSearchResults(resultsState)} first={body} second={<SearchResultsView />} />
    </div>
  );
}
