/** The one render helper of the component tests: a view under what the app puts above every screen. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/catalogue/build-app-config';
import { baseTheme } from '../config/catalogue';
import type { AppTheme } from '../config/theme';
import { AppConfigProvider } from '../shell/frame/app-config-context';
import { PageTheme } from '../shell/theme/page-theme';

let sharedConfig: AppConfig | undefined;

/** The app's own configuration, built once per test file. */
export function appConfigForTest(): AppConfig {
  sharedConfig ??= buildAppConfig();
  return sharedConfig;
}

export interface RenderWithProvidersOptions {
  /** The configuration screens look up; the app's own by default. */
  config?: AppConfig;
  /** The page theme views read; the app's base theme by default. */
  theme?: AppTheme;
}

/** The base theme's page, for views drawn alone (RTL's `wrapper`, which a rerender keeps). */
export function InBaseThemePage({ children }: { children: ReactNode }) {
  return <PageTheme theme={baseTheme()}>{children}</PageTheme>;
}

/**
 * Renders `view` under the app's configuration and a page theme, as the app's screens stand
 * (component tests run in StrictMode, see the test set-up). A page inside a navigator: `renderPage`.
 */
export function renderWithProviders(view: ReactNode, options: RenderWithProvidersOptions = {}) {
  const config = options.config ?? appConfigForTest();
  const rendered = render(
    <AppConfigProvider value={config}>
      <PageTheme theme={options.theme ?? baseTheme()}>{view}</PageTheme>
    </AppConfigProvider>,
  );
  return { ...rendered, config };
}
