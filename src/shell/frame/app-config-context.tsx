import type { AppConfig } from '../../config/app-config';
import { createValueContext } from '../../platform/toolkit/value-context';

/** The app's configuration, provided to every screen by the root view. */
const AppConfigContext = createValueContext<AppConfig>('AppConfig');

export const AppConfigProvider = AppConfigContext.Provider;
export const useAppConfig = AppConfigContext.use;
