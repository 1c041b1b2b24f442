import { Cubit } from '../../platform/toolkit/cubit';
import { createProvider } from '../../platform/toolkit/provider-scope';
import type { SearchRepository } from './search-results-cubit';

/**
 * The shop search is compiled in but not available in this app: no page searches a shop, and
 * asking for its repository fails.
 */
export const ecommerceSearchRepositoryProvider = createProvider<SearchRepository>(
  'ecommerceSearchRepository',
  () => {
    throw new Error('This is ecommerceSearchRepositoryProvider stub');
  },
);

/** The shop's product list: it starts without a value, and nothing in this app fills it. */
export class EcommerceProductsCubit extends Cubit<readonly unknown[] | undefined> {
  constructor() {
    super(undefined);
  }
}

export const ecommerceProductsProvider = createProvider<EcommerceProductsCubit>(
  'ecommerceProducts',
  () => new EcommerceProductsCubit(),
);
