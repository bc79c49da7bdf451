/*
 * Lints the project from a flat config list: the entries that match a file are merged in order,
 * and for the same rule the later one wins. The first entry holds only `ignores`, so it keeps
 * those folders out of the whole run. The shared rule sets come next, then entries narrowed by
 * their `files` patterns.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * A second matching entry with its own `no-restricted-syntax` options would replace the selector
 * below, not add to it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'bench/out',
      'test-results',
      'playwright-report',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // A feature's doors name what they let through.
    files: ['src/features/*/index.ts', 'src/features/*/records.ts', 'src/features/**/worker.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportAllDeclaration', message: "Name each export of a feature's door." },
      ],
    },
  },
  {
    // The app logs through its own log module only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/log/**'],
    rules: { 'no-console': 'error' },
  },
);
