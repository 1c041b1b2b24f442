/*
 * Checks the shop stubs in an app without a shop: asking for the repository throws, and a new
 * product list holds `undefined`. The configuration hook runs under an app configuration provider,
 * first with the app's own built configuration and then with a copy that carries a shop, so the
 * absent and the present case are read through the same context.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfig } from '../../config/app-config';
import { buildAppConfig } from '../../config/catalogue/build-app-config';
import { AppConfigProvider } from '../frame/app-config-context';
import {
  ecommerceProductsProvider,
  ecommerceSearchRepositoryProvider,
  useEcommerceConfig,
} from './ecommerce-stubs';

describe('shop search stubs', () => {
  it('fails when the shop repository is asked for', () => {
    expect(() => ecommerceSearchRepositoryProvider()).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
  });

  it('gives a product list without a value', () => {
    expect(ecommerceProductsProvider().state).toBeUndefined();
  });

  it("reads the shop configuration from the app's, which has none", () => {
    const config = buildAppConfig();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppConfigProvider value={config}>{children}</AppConfigProvider>
    );
    expect(renderHook(() => useEcommerceConfig(), { wrapper }).result.current).toBeUndefined();
    const shop = { store: 'x' };
    const withShop = ({ children }: { children: ReactNode }) => (
      <AppConfigProvider value={new AppConfig({ ...config, ecommerce: shop })}>{children}</AppConfigProvider>
    );
    // `toBe` compares identity: the hook hands on the very object put into the configuration.
    expect(renderHook(() => useEcommerceConfig(), { wrapper: withShop }).result.current).toBe(shop);
  });
});
