import type { EcommerceConfig } from '../../config/app-config';
import { Cubit } from '../../platform/toolkit/cubit';
import { useAppConfig } from '../frame/app-config-context';

/*
 * The shop search is compiled in but not available in this app: no page searches a shop, the app
 * has no shop configuration, and asking for the shop's repository fails.
 */

/** The shop's search repository (`ecommerceSearchRepositoryProvider`): asking for it fails. */
export function ecommerceSearchRepositoryProvider(): never {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
}

/** The shop's product list: it starts without a value, and nothing in this app fills it. */
class EcommerceProductsCubit extends Cubit<readonly unknown[] | undefined> {
  constructor() {
    super(undefined);
  }
}

/** A product list for a view that shows the shop (`ecommerceProductsProvider`); none does here. */
export function ecommerceProductsProvider(): EcommerceProductsCubit {
  return new EcommerceProductsCubit();
}

/** The shop configuration (`ecommerceConfigProvider`): the app configuration's, absent here. */
export function useEcommerceConfig(): EcommerceConfig | undefined {
  return useAppConfig().ecommerce;
}
