import { createContext, useContext } from 'react';
import type { AppTheme } from '../../config/theme';

/**
 * The theme of the page a view is drawn in, set by `PageTheme`. Kept apart from it so a view can
 * ask whether it is inside a page without loading the toolkit's styles.
 */
export const PageThemeContext = createContext<AppTheme | null>(null);

/** The theme of the page this view is drawn in: the one source of colours and text styles. */
export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('No PageTheme above this view.');
  return theme;
}
