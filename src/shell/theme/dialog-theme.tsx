import { Suspense, useContext } from 'react';
import type { ReactNode } from 'react';
import type { AppTheme } from '../../config/theme';
import { lazyView } from '../../platform/toolkit/lazy-view';
import { PageThemeContext } from './page-theme-context';

/** The page theme with the toolkit's styles, loaded after the first frame, which needs neither. */
const LazyPageTheme = lazyView('PageTheme', () => import('./page-theme').then((module) => module.PageTheme));

/** Loads the toolkit's styles ahead of the first dialog. */
export function preloadDialogTheme(): Promise<void> {
  return LazyPageTheme.preload();
}

/**
 * The look of a dialog: one opened from inside a page keeps the page's theme, one opened outside
 * every page (the consent, the rate prompt) is drawn with `theme`, the app theme.
 */
export function DialogTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const page = useContext(PageThemeContext);
  if (page) return children;
  return (
    <Suspense fallback={null}>
      <LazyPageTheme.View theme={theme}>{children}</LazyPageTheme.View>
    </Suspense>
  );
}
