// ESLint: the recommended rules of ESLint, typescript-eslint and angular-eslint (TypeScript and templates).
// Formatting is Prettier's job (npm run format), so no layout rules here.
import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'out-tsc/',
      '.angular/',
      'test-results/',
      'playwright-report/',
      'bench/baseline/node_modules/',
      'bench/baseline/dist/',
      'bench/baseline/.angular/',
      'bench/figures/',
      // The native projects, with the web build that cap sync copies into them
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // A leading underscore names what is left unused on purpose: a field taken out of a record with
      // a rest pattern (`const { password: _password, ...profile } = user`), a parameter a signature needs.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Node-side code: the stand-in server, the browser tests and the tooling.
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright reads a fixture's dependencies from the pattern of its first parameter, which must
      // be an object pattern even when the fixture depends on no other: `async ({}, use) => ...`.
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'bench/baseline/src/**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // The app is built of NgModules on purpose: each screen's module is what the screen registry loads
      // the first time the screen opens (src/app/screens.ts), and the widgets share one module.
      '@angular-eslint/prefer-standalone': 'off',
    },
  },
  {
    // Still to be typed in the app's code: shown by `npm run lint`, not yet a failure of npm test.
    files: ['src/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'warn' },
  },
);
