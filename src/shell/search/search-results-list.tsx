import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import { useCubitState } from '../../platform/toolkit/cubit-react';
import { useNavigator } from '../../platform/toolkit/navigator-view';
import { openActivity } from '../../services/navigation-service';
import { centredOverlay } from '../frame/centred-overlay';
import { usePageTheme } from '../theme/page-theme-context';
import { textRoleCss } from '../theme/text-css';
import { SearchResultsCubitProvider } from './search-results-cubit';
import type { SearchResultItem, SearchResultsState } from './search-results-cubit';
import type { AppTheme } from '../../config/theme';
import { BusyCircle } from '../../platform/widgets/busy-circle';
import { noMatchesText, searchErrorText } from './search-texts';
import { cssColor } from '../../config/color';

/** The longest title a result row shows whole; a longer one is cut and ends in "...". */
const resultTitleLimit = 70;

function resultTitle(title: string): string {
  return title.length > resultTitleLimit ? `${title.slice(0, resultTitleLimit - 1)}...` : title;
}

const resultRow = 'data-search-result';

/**
 * A transparent layer over the whole view: a tap anywhere but on a result takes the keyboard focus
 * away from the page (the keyboard goes down, the search stays open).
 */
function TapToUnfocus({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const unfocus = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest(`[${resultRow}]`)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    <div
      onPointerDown={unfocus}
      style={{ position: 'absolute', inset: 0, background: 'transparent', ...style }}
    >
      {children}
    </div>
  );
}

/** One result: the activity's title; a tap opens the activity. */
function SearchResultTile({ item }: { item: SearchResultItem }) {
  const navigator = useNavigator();
  const theme = usePageTheme();
  return (
    <ListItemButton
      {...{ [resultRow]: '' }}
      sx={{ width: '100%', height: '100%', minHeight: 56, px: 2 }}
      onClick={() => void openActivity(item.activity, navigator)}
    >
      <span style={textRoleCss(theme, 'titleMedium')}>{resultTitle(item.activity.title)}</span>
    </ListItemButton>
  );
}

/** What both views show in place of a list: the error, the first search's spinner, no match. */
function placeholderOf(state: SearchResultsState, theme: AppTheme): ReactNode | null {
  const text = (value: string) => (
    <div style={{ ...centredOverlay, ...textRoleCss(theme, 'titleSmall') }}>{value}</div>
  );
  if (state.kind === 'error') return text(searchErrorText);
  if (state.results.length > 0) return null;
  if (state.isLoading)
    return (
      <div style={centredOverlay}>
        <BusyCircle aria-label="Searching" color={cssColor(theme.colorScheme.primary)} />
      </div>
    );
  return text(noMatchesText);
}

const list: CSSProperties = { listStyle: 'none', margin: 0, padding: 0 };

/** The page frame's results: a list under a thin progress bar that shows while a search runs. */
export function SearchResultsList() {
  const state = useCubitState(SearchResultsCubitProvider.use());
  const placeholder = placeholderOf(state, usePageTheme());
  return (
    <TapToUnfocus style={{ overflowY: 'auto' }}>
      {placeholder ?? (
        <div style={{ padding: '8px 0' }}>
          <div style={{ height: 4 }}>{state.isLoading && <LinearProgress aria-label="Searching" />}</div>
          <ul aria-label="Search results" style={list}>
            {state.results.map((item) => (
              <li key={item.activity.path}>
                <SearchResultTile item={item} />
              </li>
            ))}
          </ul>
        </div>
      )}
    </TapToUnfocus>
  );
}

const dashboardRowHeight = 80;

/** The dashboard's results: rows 80 high, the first a thin progress bar while a search runs. */
export function DashboardSearchResultsList() {
  const state = useCubitState(SearchResultsCubitProvider.use());
  const placeholder = placeholderOf(state, usePageTheme());
  return (
    <TapToUnfocus>
      {placeholder ?? (
        <>
          {state.isLoading && (
            <div style={{ height: dashboardRowHeight, display: 'flex', alignItems: 'center' }}>
              <LinearProgress aria-label="Searching" sx={{ height: 1, width: '100%' }} />
            </div>
          )}
          <ul aria-label="Search results" style={list}>
            {state.results.map((item) => (
              <li key={item.activity.path} style={{ height: dashboardRowHeight }}>
                <SearchResultTile item={item} />
              </li>
            ))}
          </ul>
        </>
      )}
    </TapToUnfocus>
  );
}
