import { Suspense, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import { useCubitListener, useCubitState } from '../../platform/toolkit/cubit-react';
import { lazyView } from '../../platform/toolkit/lazy-view';
import { cssColor } from '../../config/color';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import { AppIcon } from '../icons/icon';
import { usePageTheme } from '../theme/page-theme-context';
import { useTextDirection } from '../theme/text-direction';
import { SearchBarBlocProvider } from './search-bar-bloc';
import { searchErrorText } from './search-texts';

export interface SearchFieldProps {
  /** Called with the field's whole text on every change, and with "" when the field closes. */
  onSubmitted: (query: string) => void;
}

/**
 * In place of a field whose code failed to load: the field's frame with its back arrow, which
 * closes the search, and the search's error where the text would be. The code is asked for again
 * when the search bar next opens or closes.
 */
function SearchFieldNotLoaded({ onSubmitted, retry }: SearchFieldProps & { retry: () => void }) {
  const bloc = SearchBarBlocProvider.use();
  useCubitListener(bloc, retry);
  const scheme = usePageTheme().colorScheme;
  const rtl = useTextDirection() === 'rtl';
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: '0 4px',
        borderRadius: 4,
        background: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
      }}
    >
      <IconButton
        aria-label="Close search"
        onClick={() => {
          onSubmitted('');
          bloc.closeSearchBar();
        }}
      >
        <AppIcon
          icon={materialIcon(materialIconCodes.backArrow)}
          color={cssColor(scheme.primary)}
          mirrored={rtl}
        />
      </IconButton>
      <span
        role="alert"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {searchErrorText}
      </span>
    </div>
  );
}

const SearchFieldInput = lazyView(
  'SearchFieldInput',
  () => import('./search-field-input').then((module) => module.SearchFieldInput),
  { failed: (retry, props) => <SearchFieldNotLoaded {...props} retry={retry} /> },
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
