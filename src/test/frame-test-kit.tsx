/** Renders views of the page frames inside a navigator and the app's configuration, for tests. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { AppNavigator, AppRoute } from '../platform/navigator';
import type { RouteBuilder } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator-view';
import { buildAppConfig } from '../config/build-app-config';
import { AppConfigProvider } from '../shell/app-config-context';
import { setNavigationService } from '../services/navigation-service';
import { RecordingNavigationService } from './recording-navigation-service';

let sharedConfig: AppConfig | undefined;

/** The app's own configuration, built once per test file. */
export function appConfigForTest(): AppConfig {
  sharedConfig ??= buildAppConfig();
  return sharedConfig;
}

export interface RenderPageOptions {
  config?: AppConfig;
  /** A page below the rendered one, so it can go back. */
  withPageBelow?: boolean;
  /** The rendered page's route name. */
  name?: string;
}

/**
 * Renders `build` as the top page of a navigator whose route table knows every page of the
 * configuration as a marker ("page:" and its path), so a test sees which page was opened.
 */
export function renderPage(build: () => ReactNode, options: RenderPageOptions = {}) {
  const config = options.config ?? appConfigForTest();
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.activities) {
    const path = entry.activity.path;
    table.set(path, () => <div data-testid={`page:${path}`}>{path}</div>);
  }
  const navigator = new AppNavigator(table);
  if (options.withPageBelow) navigator.push(new AppRoute(() => <div>below</div>, { name: '/below' }));
  const route = new AppRoute(build, { name: options.name });
  navigator.push(route);
  const navigation = new RecordingNavigationService();
  setNavigationService(navigation);
  const view = render(
    <AppConfigProvider value={config}>
      <NavigatorView navigator={navigator} />
    </AppConfigProvider>,
  );
  return { ...view, navigator, route, config, navigation };
}

/** The names of the routes on the stack, bottom first ("" for an unnamed route). */
export function stackNames(navigator: AppNavigator): string[] {
  return navigator.stack.map((route) => route.name ?? '');
}
