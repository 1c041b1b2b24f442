import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import type { Plugin } from 'vite';
import appConfig from '../../../vite.config.ts';

const stub = resolve(import.meta.dirname, 'ads-startup.ts');

/** The app as it is built, but with the ads start-up replaced by the bench's cut-down one. */
function withoutAdsStartup(): Plugin {
  return {
    name: 'without-ads-startup',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && importer !== stub && /\/services\/ads\/ads-startup(\.ts)?$/.test(source)) return stub;
      return null;
    },
  };
}

export default defineConfig((env) =>
  mergeConfig(appConfig(env), { plugins: [withoutAdsStartup()], logLevel: 'warn' }),
);
