import { Suspense, useState } from 'react';
import type { ComponentType } from 'react';
import { useCubitListener, useCubitState } from '../../platform/toolkit/cubit-react';
import { lazyModule } from '../../platform/toolkit/lazy-module';
import { lazyView } from '../../platform/toolkit/lazy-view';
import { usePageTheme } from '../theme/page-theme-context';
import { textRoleCss } from '../theme/text-css';
import { searchErrorText } from './search-texts';
import { centredOverlay } from '../frame/centred-overlay';
import { SearchResultsCubitProvider } from './search-results-cubit';
import { BusyCircle } from '../../platform/widgets/busy-circle';
import { cssColor } from '../../config/color';

const resultsList = lazyModule(() => import('./search-results-list'));

/**
 * Results whose code failed to load read as a failed search; the next change of the text asks for
 * the code again.
 */
function ResultsNotLoaded({ retry }: { retry: () => void }) {
  useCubitListener(SearchResultsCubitProvider.use(), retry);
  const theme = usePageTheme();
  return <div style={{ ...centredOverlay, ...textRoleCss(theme, 'titleSmall') }}>{searchErrorText}</div>;
}

function resultsView(name: string, pick: (module: ResultsModule) => ComponentType<object>) {
  return lazyView(name, () => resultsList().then(pick), {
    failed: (retry) => <ResultsNotLoaded retry={retry} />,
  });
}

type ResultsModule = Awaited<ReturnType<typeof resultsList>>;
const SearchResultsList = resultsView('SearchResultsList', (module) => module.SearchResultsList);
const DashboardSearchResultsList = resultsView(
  'DashboardSearchResultsList',
  (module) => module.DashboardSearchResultsList,
);

/** Loads the results' code ahead of the first search, so it shows without waiting for it. */
export async function preloadSearchResults(): Promise<void> {
  await Promise.all([SearchResultsList.preload(), DashboardSearchResultsList.preload()]);
}

/** Whether the page has searched at all; the results' code loads with the first search. */
function useHasSearched(): boolean {
  const state = useCubitState(SearchResultsCubitProvider.use());
  const [searched, setSearched] = useState(false);
  if (!searched && state.kind !== 'empty') setSearched(true);
  return searched;
}

/** While the results' code loads, the first search looks as it does while it runs. */
function Loading() {
  const primary = cssColor(usePageTheme().colorScheme.primary);
  return (
    <div style={centredOverlay}>
      <BusyCircle aria-label="Searching" color={primary} />
    </div>
  );
}

/** The search results in place of a page's content. */
export function SearchResultsView() {
  if (!useHasSearched()) return null;
  return (
    <Suspense fallback={<Loading />}>
      <SearchResultsList.View />
    </Suspense>
  );
}

/** The search results in place of a dashboard's grid. */
export function DashboardSearchResultsView() {
  if (!useHasSearched()) return null;
  return (
    <Suspense fallback={<Loading />}>
      <DashboardSearchResultsList.View />
    </Suspense>
  );
}
