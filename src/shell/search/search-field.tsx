import { Suspense, useState } from 'react';
import { useCubitListener, useCubitState } from '../../platform/toolkit/cubit-react';
import { lazyView } from '../../platform/toolkit/lazy-view';
import { cssColor } from '../../config/color';
import { usePageTheme } from '../theme/page-theme';
import { SearchBarBlocProvider } from './search-bar-bloc';

export interface SearchFieldProps {
  /** Called with the field's whole text on every change, and with "" when the field closes. */
  onSubmitted: (query: string) => void;
}

/** A field whose code failed to load asks for it again when the search bar next opens or closes. */
function RetryOnSearchBarChange({ retry }: { retry: () => void }) {
  useCubitListener(SearchBarBlocProvider.use(), retry);
  return null;
}

const SearchFieldInput = lazyView(
  'SearchFieldInput',
  () => import('./search-field-input').then((module) => module.SearchFieldInput),
  { failed: (retry) => <RetryOnSearchBarChange retry={retry} /> },
);

/** Loads the field's code ahead of the first opening, so the bar opens without waiting for it. */
export function preloadSearchField(): Promise<void> {
  return SearchFieldInput.preload();
}

/**
 * The search field of the app bar. Its code loads when the search bar first opens, so pages start
 * without it; until then there is no text to clear or to report.
 */
export function SearchField(props: SearchFieldProps) {
  const state = useCubitState(SearchBarBlocProvider.use());
  const [opened, setOpened] = useState(false);
  if (!opened && state.kind === 'opened') setOpened(true);
  const fill = cssColor(usePageTheme().colorScheme.background);
  if (!opened) return null;
  return (
    // Until its code has come, the field's fill stands in for it, so the opening bar shows no flash
    // of the white box under the field.
    <Suspense fallback={<div style={{ height: '100%', borderRadius: 4, background: fill }} />}>
      <SearchFieldInput.View {...props} />
    </Suspense>
  );
}
