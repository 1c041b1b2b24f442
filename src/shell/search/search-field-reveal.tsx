import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useOwned } from '../../platform/toolkit/use-owned';
import { AnimationController, Curves } from '../../platform/toolkit/animation-controller';
import { useBackHandler } from '../../platform/toolkit/navigator-view';
import { useCubitState } from '../../platform/toolkit/cubit-react';
import { SearchBarBlocProvider } from './search-bar-bloc';
import type { SearchBarBloc, SearchBarState } from './search-bar-bloc';
import { SearchField } from './search-field';
import { cssColor } from '../../config/color';
import { usePageTheme } from '../theme/page-theme-context';

export const searchRevealDurationMs = 400;

/**
 * The back handler of an open search field: the request always closes the search, and it is
 * refused (the page stays) when the field was open at the last build.
 */
function closeSearchOnBack(bloc: SearchBarBloc, stateAtLastBuild: SearchBarState): boolean {
  bloc.closeSearchBar();
  return stateAtLastBuild.kind === 'opened';
}

/**
 * Grows its child from zero to full width over 400 ms with the ease curve, start edge first; as
 * it is aligned to the right it comes in from the right edge. Closed and shrunk, the child is out
 * of reach of focus and screen readers.
 */
function SearchFieldRevealBox({ open, children }: { open: boolean; children: ReactNode }) {
  const controller = useOwned(
    () => new AnimationController(searchRevealDurationMs),
    (owned) => owned.dispose(),
  ).get();
  const [value, setValue] = useState(controller.value);
  useEffect(() => controller.listen(setValue), [controller]);
  useEffect(() => {
    if (open) controller.forward();
    else controller.reverse();
  }, [open, controller]);
  const widthFactor = Curves.ease.transform(value);
  const hidden = !open && value === 0;
  return (
    <div
      data-testid="search-field-reveal"
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={{
        marginLeft: 'auto',
        width: `${widthFactor * 100}%`,
        overflow: 'hidden',
        pointerEvents: 'auto',
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      <div style={{ width: '100vw' }}>{children}</div>
    </div>
  );
}

/** The app bar's search field, shown over the toolbar while the bar's search is open. */
export function SearchFieldReveal({
  onSubmitted,
  height,
}: {
  onSubmitted: (query: string) => void;
  height: number;
}) {
  const bloc = SearchBarBlocProvider.use();
  const state = useCubitState(bloc);
  const theme = usePageTheme();
  useBackHandler(() => closeSearchOnBack(bloc, state));
  const open = state.kind === 'opened';
  return (
    <SearchFieldRevealBox open={open}>
      <div
        style={{
          width: '100%',
          height,
          boxSizing: 'border-box',
          background: '#ffffff',
          color: '#000000',
          borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
        }}
      >
        <SearchField onSubmitted={onSubmitted} />
      </div>
    </SearchFieldRevealBox>
  );
}
