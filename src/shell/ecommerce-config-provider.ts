import type { EcommerceConfig } from '../config/app-config';
import { createProvider } from '../platform/toolkit/provider-scope';

/** The shop search's configuration: absent unless the start-up provides one. */
export const ecommerceConfigProvider = createProvider<EcommerceConfig | undefined>(
  'ecommerceConfig',
  () => undefined,
);
