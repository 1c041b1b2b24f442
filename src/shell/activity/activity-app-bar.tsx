/*
 * Lays out the app bar of a page: the status bar's space, the toolbar row, an optional row below
 * it, and the search field laid over them. The exported component only provides the search bloc
 * and an inner one draws the bar, because a component cannot read from a provider that it renders
 * itself. The toolbar's actions receive that bloc in their context and the search field finds it
 * through the provider, so both work on the same open or closed state.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { SearchBarBloc, SearchBarBlocProvider } from '../search/search-bar-bloc';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { useSnackBarMessenger } from '../../platform/widgets/snack-bar-messenger';
import { appBarActionsWithOverflow } from '../frame/app-bar-action';
import type { AppBarAction } from '../frame/app-bar-action';
import { defaultAppBarElevation } from '../frame/app-bar-elevation';
import { AppBarLeading } from '../frame/app-bar-leading';
import { AppBarTitle, toolbarHeight } from '../frame/app-bar-title';
import { useAppConfig } from '../frame/app-config-context';
import { SearchFieldReveal } from '../search/search-field-reveal';
import { useSystemInsets } from '../frame/system-insets';

interface ActivityAppBarProps {
  /**
   * Kept in order. Up to three stand in the bar; of four, the first two do and the others go into
   * the overflow menu.
   */
  actions: readonly AppBarAction[];
  /**
   * When false, the leading box is left out altogether and the title takes its place.
   */
  showLeading: boolean;
  title: ReactNode;
  /** The tab row under the toolbar. */
  bottom?: ReactNode;
  /** Absent: the toolkit's default. */
  elevation: number | undefined;
  /** Called with the search field's whole text on every change. */
  onSearchSubmitted: (query: string) => void;
}

/** The fixed app bar of the page frame, with its own search field over the toolbar. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <SearchBarBlocProvider.Provider create={() => new SearchBarBloc()}>
      <ActivityAppBarContent {...props} />
    </SearchBarBlocProvider.Provider>
  );
}

function ActivityAppBarContent({
  actions,
  showLeading,
  title,
  bottom,
  elevation,
  onSearchSubmitted,
}: ActivityAppBarProps) {
  // The navigator, config, notices and search bloc together form the context that the actions get.
  const navigator = useNavigator();
  const config = useAppConfig();
  const notices = useSnackBarMessenger();
  const searchBarBloc = SearchBarBlocProvider.use();
  const insets = useSystemInsets();
  // An elevation of 0 is kept, since only a missing one falls back to the default. The overlay at
  // the end covers the toolbar, so it must let pointer events through or the buttons under it
  // could not be clicked; children inherit that setting unless they turn it back on.
  return (
    <div style={{ position: 'relative', overflow: 'hidden', height: '100%' }}>
      <AppBar position="static" elevation={elevation ?? defaultAppBarElevation}>
        {/* The flexible space: a box the height of the toolbar and the status bar, drawing nothing. */}
        <div
          aria-hidden
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: toolbarHeight + insets.top }}
        />
        <div style={{ height: insets.top }} />
        <div style={{ display: 'flex', alignItems: 'center', height: toolbarHeight, position: 'relative' }}>
          {showLeading && (
            <div
              style={{ flex: '0 0 auto', width: toolbarHeight, display: 'flex', justifyContent: 'center' }}
            >
              <AppBarLeading />
            </div>
          )}
          <AppBarTitle>{title}</AppBarTitle>
          <div style={{ display: 'flex', alignItems: 'center', paddingRight: 4 }}>
            {appBarActionsWithOverflow({ navigator, config, notices, searchBarBloc }, actions)}
          </div>
        </div>
        {bottom}
      </AppBar>
      <div
        style={{
          position: 'absolute',
          top: insets.top,
          bottom: 0,
          right: 0,
          left: 0,
          pointerEvents: 'none',
        }}
      >
        <SearchFieldReveal onSubmitted={onSearchSubmitted} height={toolbarHeight + insets.top} />
      </div>
    </div>
  );
}
