// The Expo rules for React Native code and typescript-eslint's recommended
// rules for the TypeScript it is written in. `npm test` allows no warning.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'portal/dist/*', 'data/*', '.cache/*', '.expo/*', 'e2e/screens-out/*', 'portal/tenants/*', 'testing/typeFailures/*', 'testing/lintFailures/*', 'tsconfig.web.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // The compiler already refuses a real redeclaration; what this rule
      // would flag is a schema and its derived type sharing one name.
      '@typescript-eslint/no-redeclare': 'off',
      // Imports in one order everywhere (Node's, packages, then ours from far
      // to near, each group alphabetical), so a merge never argues over it.
      // Bare imports run for their effect and keep their place.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Rules that need the types: a promise nobody awaits or catches loses its
    // failure, a promise handed where a plain callback is expected (an
    // onPress) is never awaited, and a switch over a union that misses a
    // member goes quiet when the union grows.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // Build scripts, jest set-up files and configuration run in Node as CommonJS.
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests load modules afresh after `jest.resetModules()`, which only
    // `require` can do, and read untyped answers by key.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
]);
