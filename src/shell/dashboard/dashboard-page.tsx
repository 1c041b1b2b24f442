import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { DashboardActivityConfig } from '../../config/activity-config';
import { leadingNone } from '../../config/activity-config';
import type { DashboardItem } from '../../config/dashboard-items';
import { GalleryCard, NativeAdCard } from '../../config/dashboard-items';
import type { AppTheme } from '../../config/theme';
import { searchAction } from '../search/search-action';
import { SearchBarBloc, SearchBarBlocProvider } from '../search/search-bar-bloc';
import {
  createSearchResultsCubit,
  SearchResultsCubitProvider,
  showsSearchResults,
} from '../search/search-results-cubit';
import { DashboardSearchResultsView } from '../search/search-results-view';
import { submitSearch } from '../search/submit-search';
import { useOwned } from '../../platform/toolkit/use-owned';
import { AnimationController } from '../../platform/toolkit/animation-controller';
import { frameMarks, markNextFrame } from '../../platform/toolkit/frame-marks';
import { useCubitListener, useCubitState } from '../../platform/toolkit/cubit-react';
import { useIsRouteVisible, useNavigator } from '../../platform/toolkit/navigator-view';
import { StaggeredGrid } from '../../platform/widgets/staggered-grid';
import { useSnackBarMessenger } from '../../platform/widgets/snack-bar-messenger';
import { NativeAdCardView } from '../../services/ads/native-ad-card-view';
import { AboutAction } from '../frame/app-bar-action';
import type { AppBarAction } from '../frame/app-bar-action';
import { appBarElevation } from '../frame/app-bar-elevation';
import { toolbarHeight } from '../frame/app-bar-title';
import { useAppConfig } from '../frame/app-config-context';
import { CollapsingAppBar, FlexibleSpacePlaceholder } from '../activity/collapsing-app-bar';
import { CrossFade } from '../frame/cross-fade';
import { GalleryCardView } from './dashboard-card-view';
import { ActivityFrame } from '../activity/activity-frame';
import { TabRow } from '../frame/tab-row';
import { onShareAppPressed, ShareAppButton } from './share-app-button';
import { identityOf } from '../../platform/toolkit/equality';

const dashboardColumnCount = 2;
const headerAnimationMs = 400;
/** The header's height animation runs between equal ends, so the header keeps its height. */
const headerHeightTween = { begin: toolbarHeight, end: toolbarHeight } as const;

/** Shares the app's store link. */
const ShareAppAction: AppBarAction = {
  id: 'share',
  barView: <ShareAppButton />,
  menuEntry: { label: 'Share', onSelected: onShareAppPressed },
};

/** A dashboard's actions: Search when it searches, its own, Share and About. */
function dashboardActions(dashboard: DashboardActivityConfig): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (dashboard.searchType !== 'none') actions.push(searchAction());
  for (const action of dashboard.actions) {
    if ('barView' in action && 'menuEntry' in action) actions.push(action as AppBarAction);
  }
  actions.push(ShareAppAction, AboutAction);
  return actions;
}

function DashboardItemView({ item }: { item: DashboardItem }) {
  if (item instanceof GalleryCard) return <GalleryCardView card={item} />;
  if (item instanceof NativeAdCard) return <NativeAdCardView card={item} />;
  return null;
}

/**
 * The cards of a dashboard in a two-column staggered grid without spacing. No card of this app
 * takes itself off the grid, so the grid draws the dashboard's resolved list as it is.
 */
function DashboardGrid({ cards, columns }: { cards: readonly DashboardItem[]; columns: number }) {
  const tiles = useMemo(() => cards.map((item) => item.tile), [cards]);
  return (
    <StaggeredGrid
      crossAxisCount={columns}
      tiles={tiles}
      itemKeys={cards.map((item) => item.key)}
      label="Dashboard cards"
    >
      {cards.map((item) => (
        <DashboardItemView key={item.key} item={item} />
      ))}
    </StaggeredGrid>
  );
}

function DashboardBody({ cards, columns }: { cards: readonly DashboardItem[]; columns: number }) {
  return (
    <div data-scroll-key="dashboard">
      {/* A grid's state lives as long as the list it was made for. */}
      <DashboardGrid key={identityOf(cards)} cards={cards} columns={columns} />
    </div>
  );
}

/**
 * The page body: the collapsing app bar over the grid, which fades to the search results while
 * there are results to show. The header's height animation follows the search bar; it runs from
 * 56 to 56, so the header keeps its height.
 */
function DashboardScreen({ dashboard, theme }: { dashboard: DashboardActivityConfig; theme: AppTheme }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const notices = useSnackBarMessenger();
  const searchBar = SearchBarBlocProvider.use();
  const results = SearchResultsCubitProvider.use();
  const resultsState = useCubitState(results);
  const controller = useOwned(
    () => new AnimationController(headerAnimationMs),
    (owned) => owned.dispose(),
  ).get();
  const [, setTick] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  useEffect(() => controller.listen(() => setTick((tick) => tick + 1)), [controller]);
  useCubitListener(searchBar, (state) => {
    if (state.kind === 'opened') controller.forward();
    else controller.reverse();
  });
  const cards = dashboard.resolveCards(config);
  const expandedHeight =
    headerHeightTween.begin + (headerHeightTween.end - headerHeightTween.begin) * controller.value;
  return (
    <div
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div style={{ height: 0.01 }} />
      <CollapsingAppBar
        actions={dashboardActions(dashboard)}
        showLeading={dashboard.leading !== leadingNone}
        title={dashboard.title}
        bottom={
          dashboard.tabBar ? <TabRow tabBar={dashboard.tabBar} currentPath={dashboard.path} /> : undefined
        }
        elevation={appBarElevation(theme)}
        forceElevated={scrollTop > 0}
        expandedHeight={expandedHeight}
        toolbarHeight={toolbarHeight}
        flexibleSpace={<FlexibleSpacePlaceholder height={toolbarHeight} />}
        onSearchSubmitted={(query) => submitSearch(query, dashboard, config, results)}
        menuContext={{ navigator, config, notices, searchBarBloc: searchBar }}
        shrinkOffset={scrollTop}
      />
      <CrossFade
        layout="flow"
        showSecond={showsSearchResults(resultsState)}
        first={<DashboardBody cards={cards} columns={dashboardColumnCount} />}
        second={<DashboardSearchResultsView />}
      />
    </div>
  );
}

/**
 * Marks the frame that first shows the page, which may have been built earlier, hidden; a view of
 * its own, so that showing the page renders only this view again.
 */
function FirstShownFrameMark() {
  const visible = useIsRouteVisible();
  useLayoutEffect(() => {
    if (visible) markNextFrame(frameMarks.dashboardFirstFrame);
  }, [visible]);
  return null;
}

/** The page of a dashboard activity. */
export function DashboardPage({ activity }: { activity: DashboardActivityConfig }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  return (
    <ActivityFrame activity={activity}>
      <FirstShownFrameMark />
      <SearchBarBlocProvider.Provider create={() => new SearchBarBloc()}>
        <SearchResultsCubitProvider.Provider create={createSearchResultsCubit}>
          <DashboardScreen dashboard={activity} theme={theme} />
        </SearchResultsCubitProvider.Provider>
      </SearchBarBlocProvider.Provider>
    </ActivityFrame>
  );
}
