import { createContext, useContext } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { textStyleCss } from './mui-theme';
import { muiThemeOf } from './mui-theme';
import type { AppTheme, TextRole } from '../../config/theme';

const PageThemeContext = createContext<AppTheme | null>(null);

/** Draws a subtree with a page's theme; the record stays readable for the text roles it names. */
export function PageTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}

/** The theme of the page this view is drawn in. */
export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('No PageTheme above this view.');
  return theme;
}

/** The CSS of a text role of the theme; a role the theme leaves to the toolkit gives no style. */
export function textRoleCss(theme: AppTheme, role: TextRole, primary = false): CSSProperties {
  const style = (primary ? theme.primaryTextTheme : theme.textTheme).style(role);
  return style ? textStyleCss(style) : {};
}
