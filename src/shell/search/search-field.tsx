import { lazy, Suspense, useState } from 'react';
import { useCubitState } from '../../platform/toolkit/cubit-react';
import { SearchBarBlocProvider } from './search-bar-bloc';

export interface SearchFieldProps {
  /** Called with the field's whole text on every change, and with "" when the field closes. */
  onSubmitted: (query: string) => void;
}

const SearchFieldInput = lazy(() =>
  import('./search-field-input').then((module) => ({ default: module.SearchFieldInput })),
);

/**
 * The search field of the app bar. Its code loads when the search bar first opens, so pages start
 * without it; until then there is no text to clear or to report.
 */
export function SearchField(props: SearchFieldProps) {
  const state = useCubitState(SearchBarBlocProvider.use());
  const [opened, setOpened] = useState(false);
  if (!opened && state.kind === 'opened') setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <SearchFieldInput {...props} />
    </Suspense>
  );
}
