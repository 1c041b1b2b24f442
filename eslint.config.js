/*
 * Sets the lint rules for the whole project and turns the folder order of src/ into import limits.
 * One pattern list fences off the device, crash-report and Firebase SDKs, and a generated block
 * per folder adds a ban on the folders above it. In flat config a later block replaces the options
 * of the same rule, so each generated block has to repeat the SDK fence. Test files in src/ skip
 * the generated blocks and, outside src/platform, keep the fence alone.
 */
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

/** The folders of src/, bottom up: each may import only the folders before it (see src/README.md). */
export const layerOrder = ['platform', 'config', 'services', 'shell', 'galleries', 'startup'];

/** Per folder: the SDK fence (outside src/platform) and no import of a folder above it. */
const layerRules = layerOrder.map((folder, index) => {
  // For `shell` this gives `galleries`, `startup` and `test`; for `startup`, the last layer, only
  // `test` remains. A new folder gets its limits from its place in `layerOrder`.
  const above = layerOrder.slice(index + 1).concat('test');
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(folder === 'platform' ? [] : platformOnly),
            {
              regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
              message: `src/${folder} sits below ${above.map((f) => `src/${f}`).join(', ')}: it may not import them (see src/README.md).`,
            },
          ],
        },
      ],
    },
  };
});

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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformOnly }] },
  },
  ...layerRules,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
