// Flat config: Expo's rules (which bring react, react-hooks and the TypeScript parser),
// typescript-eslint's recommended set, the full react-hooks set, Prettier last.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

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
    },
  },
  { rules: { ...reactHooks.configs.recommended.rules, 'import/no-cycle': 'error' } },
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
