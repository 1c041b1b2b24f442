import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importFence } from './tools/lint/import-fence.js';

/**
 * The folders of src/, bottom up: a production module imports only its own folder and the folders
 * before it (see src/README.md).
 */
export const layerOrder = [
  'platform/toolkit',
  'platform/device',
  'platform/network',
  'platform/sdk',
  'platform/widgets',
  'config',
  'services',
  'shell',
  'galleries',
  'startup',
];

/** Each SDK and the only modules (or folders, ending in "/") that may import it; the first match holds. */
export const sdkHomes = [
  { packages: ['@sentry/*'], homes: ['src/platform/device/sentry-sdk.ts'] },
  {
    packages: ['firebase', 'firebase/*'],
    homes: ['src/platform/device/firebase-core.ts', 'src/platform/network/cloud-storage.ts'],
  },
  { packages: ['@capacitor/network'], homes: ['src/platform/network/connectivity.ts'] },
  { packages: ['@capacitor/*'], homes: ['src/platform/device/'] },
];

/** Node's globals, which the browser code of src/ does not have (its types leave them out too). */
const nodeOnlyGlobals = [
  'process',
  'Buffer',
  'global',
  '__dirname',
  '__filename',
  'require',
  'module',
  'exports',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'node_modules',
      'downloaded_assets',
      'test-results',
      'playwright-report',
      'tools/storage-server/samples',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'import-fence': importFence } } },
    languageOptions: { globals: { ...globals.browser } },
    rules: { 'layers/import-fence': ['error', { layerOrder, sdkHomes }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...nodeOnlyGlobals.map((name) => ({
          name,
          message: `${name} is Node's: the app runs in a browser.`,
        })),
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'vitest.setup.ts'],
    languageOptions: { globals: { ...globals.browser, ...globals.vitest, ...globals.node } },
  },
  {
    files: ['tools/**', 'e2e/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
