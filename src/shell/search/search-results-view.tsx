import { lazy, Suspense, useState } from 'react';
import { useCubitState } from '../../platform/toolkit/cubit-react';
import { centredOverlay } from '../centred-overlay';
import { SearchResultsCubitProvider } from './search-results-cubit';
import { ProgressSpinner } from '../../platform/widgets/progress-spinner';

const SearchResultsList = lazy(() =>
  import('./search-results-list').then((module) => ({ default: module.SearchResultsList })),
);
const DashboardSearchResultsList = lazy(() =>
  import('./search-results-list').then((module) => ({ default: module.DashboardSearchResultsList })),
);

/** Whether the page has searched at all; the results' code loads with the first search. */
function useHasSearched(): boolean {
  const state = useCubitState(SearchResultsCubitProvider.use());
  const [searched, setSearched] = useState(false);
  if (!searched && state.kind !== 'empty') setSearched(true);
  return searched;
}

/** While the results' code loads, the first search looks as it does while it runs. */
const loading = (
  <div style={centredOverlay}>
    <ProgressSpinner strokeWidth={4} aria-label="Searching" />
  </div>
);

/** The search results in place of a page's content. */
export function SearchResultsView() {
  if (!useHasSearched()) return null;
  return (
    <Suspense fallback={loading}>
      <SearchResultsList />
    </Suspense>
  );
}

/** The search results in place of a dashboard's grid. */
export function DashboardSearchResultsView() {
  if (!useHasSearched()) return null;
  return (
    <Suspense fallback={loading}>
      <DashboardSearchResultsList />
    </Suspense>
  );
}
