import type { ReactNode } from 'react';
import { flightPart } from '../../platform/toolkit/hero-view-transition';
import { usePageTheme } from '../theme/page-theme-context';
import { textRoleCss } from '../theme/text-css';

export const toolbarHeight = 56;
/** Space between the leading button (or the bar's start) and the title. */
const titleSpacing = 16;

/** The title place of an app bar: the page title in the large title style, on one line. */
export function AppBarTitle({ children }: { children: ReactNode }) {
  const theme = usePageTheme();
  return (
    <div
      role="heading"
      aria-level={1}
      // In a picture's flight the old title goes before the new one comes.
      {...flightPart('title', 'handover')}
      style={{
        ...textRoleCss(theme, 'titleLarge', true),
        flex: '1 1 auto',
        minWidth: 0,
        marginLeft: titleSpacing,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {children}
    </div>
  );
}
