import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import compat from 'eslint-plugin-compat';
import globals from 'globals';
import local from './eslint/no_import_cycle.js';
import floors from './eslint/floor_order.js';
import navigation from './eslint/own_route_close.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'node_modules', 'public/mockServiceWorker.js', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local, floors },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      'local/no-import-cycle': ['error', { aliases: { '@/': 'src/', '@mock/': 'mock/' } }],
      'floors/floor-order': ['error', { aliases: { '@/': 'src/' } }],
    },
  },
  {
    // The untyped navigator is for the framework's own tests, which set made-up routes; the app names its routes.
    // A screen closes only its own entry and a popup only through its handle; tests play the user's back step.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/framework/**'],
    plugins: { navigation },
    rules: {
      'navigation/own-route-close': 'error',
      'no-restricted-imports': ['error', { paths: [{ name: '@/platform/framework', importNames: ['UntypedNav'], message: 'name the route through Nav and src/route/routes.ts' }] }],
    },
  },
  {
    // Interfaces the oldest WebView of .browserslistrc lacks; tests run in Node and are not shipped.
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'mock/**/*.test.ts'],
    plugins: { compat },
    rules: { 'compat/compat': 'error' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  { files: ['public/*.js'], languageOptions: { globals: { ...globals.serviceworker } } },
);
