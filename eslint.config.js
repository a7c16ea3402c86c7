/*
 * Sets up linting for the whole project: the recommended JavaScript and TypeScript rules, the
 * React hooks rules, and the layer rule for src/ alone.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layers } from './eslint-layers.js';

/**
 * Later entries override earlier ones, so the project's own settings follow the recommended sets.
 * The first entry holds nothing but ignores, which makes them apply globally.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Which folder of src/ may import which (see eslint-layers.js).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { ruvano: layers },
    rules: { 'ruvano/layers': 'error' },
  },
);
