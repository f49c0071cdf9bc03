/*
 * Sets the lint rules for the whole project in a flat config, where later entries override earlier
 * ones for the files they match.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * An entry holding only `ignores` excludes those paths from every entry, not just its own.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'www/framework.js', 'www/app.js', 'platforms/', 'plugins/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The app reaches the framework only through its index (one global at run time).
    files: ['www/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/framework/*', '!**/framework/index'], message: 'import the framework from its index' }] }],
    },
  },
);
