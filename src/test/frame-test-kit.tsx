/** Renders views of the page frames inside a navigator and the app's configuration, for tests. */
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { AppNavigator, AppRoute } from '../platform/toolkit/navigator';
import type { RouteBuilder } from '../platform/toolkit/navigator';
import { NavigatorView } from '../platform/toolkit/navigator-view';
import { setNavigationService } from '../services/navigation-service';
import { GamificationCubit, GamificationCubitValueProvider } from '../shell/gamification/gamification-cubit';
import { GamificationMockClient } from '../shell/gamification/gamification-mock-client';
import { GamificationRepository } from '../shell/gamification/gamification-repository';
import { RecordingNavigationService } from './recording-navigation-service';
import { appConfigForTest, renderWithProviders } from './render-with-providers';

export { appConfigForTest };

export interface RenderPageOptions {
  config?: AppConfig;
  /** A page below the rendered one, so it can go back. */
  withPageBelow?: boolean;
  /** The rendered page's route name. */
  name?: string;
  /** The app-wide gamification state the root provides; one without a configuration otherwise. */
  gamification?: GamificationCubit;
}

/** A gamification state without ticker, in `GamificationEmpty` until a test refreshes it. */
export function testGamificationCubit(): GamificationCubit {
  const repository = new GamificationRepository('test.app', '1', new GamificationMockClient());
  return new GamificationCubit(300000, repository, () => undefined);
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
  const gamification = options.gamification ?? testGamificationCubit();
  const view = renderWithProviders(
    <GamificationCubitValueProvider value={gamification}>
      <NavigatorView navigator={navigator} />
    </GamificationCubitValueProvider>,
    { config },
  );
  return { ...view, navigator, route, config, navigation, gamification };
}

/** The names of the routes on the stack, bottom first ("" for an unnamed route). */
export function stackNames(navigator: AppNavigator): string[] {
  return navigator.stack.map((route) => route.name ?? '');
}
