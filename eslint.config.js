import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformOnly = [
  { group: ['@capacitor/*'], message: 'Reach device services through src/platform.' },
  { group: ['@sentry/*'], message: 'Reach the crash reporter through src/platform.' },
  {
    group: ['firebase', 'firebase/*'],
    message: 'Reach Firebase through src/platform or the storage wrapper.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/galleries/firebase-storage.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformOnly }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
