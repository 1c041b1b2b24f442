/*
 * Renders an empty marker element and reads neither prop.
 */
import type { AppConfig, AppStateHolder } from '../config/app-config';

export function AppRoot(_props: { config: AppConfig; stateHolder: AppStateHolder }) {
  return <div data-testid="app-root" />;
}
