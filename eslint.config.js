// Flat config: Expo's rules (which bring react, react-hooks and the TypeScript parser),
// typescript-eslint's recommended set, the full react-hooks set, Prettier last.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const tseslint = require('typescript-eslint');

const { pathZones, restrictedImportBlocks, TESTS } = require('./lint/boundaries');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // TypeScript already checks what a namespace import holds, from the package's own types;
      // this rule reads the package's built JS, which some builds it cannot follow.
      'import/namespace': 'off',
    },
  },
  { rules: { ...reactHooks.configs.recommended.rules, 'import/no-cycle': 'error' } },
  {
    rules: {
      // Packages first, then the app's own (@/…), then relative paths; a blank line between.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: pathZones({ tests: true }) }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: pathZones({ tests: false }) }] },
  },
  ...restrictedImportBlocks(),
  {
    // What the journeys and the bench share lives in devkit/, which imports neither.
    files: ['bench/**/*.ts', 'devkit/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './bench',
              from: './e2e',
              message: 'The bench does not import the journeys: move what both need to devkit/.',
            },
            {
              target: './devkit',
              from: ['./e2e', './bench'],
              message:
                'devkit/ serves the journeys, the bench and npm start: it imports none of them.',
            },
          ],
        },
      ],
    },
  },
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      '.data/**',
      'coverage/**',
      'bench/out/**',
      'bench/floor/dist/**',
      'e2e/screenshots/**',
    ],
  },
]);
