// Lint: Expo's rules (React, the hooks rules, imports, TypeScript) over the app, the local
// backend, the browser suite, the benchmarks and the scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/**', '.devdata/**', '.jest-results/**', 'e2e/artifacts/**', 'coverage/**'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // These three only guard the React Compiler's memoisation; the app is not compiled by it.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/purity': 'off',
      // Texts show quotes and apostrophes as typed; there is no HTML here for them to break.
      'react/no-unescaped-entities': 'off',
    },
  },
  {
    // Node programs: the backend, the browser suite, benchmarks, scripts and config files.
    files: ['devbackend/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', '*.js', '*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Tests mock modules before they load them, so they require inside factories and after jest.mock.
    files: ['**/*.test.{ts,tsx,js,mjs}', '**/*.testing.{ts,tsx}', '**/*.bench.ts', 'jest/**', 'jest.setup*.js'],
    languageOptions: { globals: { ...globals.jest } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/first': 'off',
    },
  },
  {
    // Adapters load a native module on first use: it exists only in some builds, or its import has side effects.
    files: ['src/platform/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
