import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '../../config/theme';
import { muiThemeOf } from './mui-theme';
import { PageThemeContext } from './page-theme-context';
import { useTextDirection } from './text-direction';

/**
 * Draws a subtree with a page's theme: views read it with `usePageTheme`, the toolkit's components
 * get the toolkit theme made from it, in the app's text direction.
 */
export function PageTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const direction = useTextDirection();
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme, direction)}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}
