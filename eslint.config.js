// Flat config: Expo's rules (which bring react, react-hooks and the TypeScript parser),
// typescript-eslint's recommended set, the full react-hooks set, Prettier last.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

// The app's layers, bottom to top (docs/architecture.md). A folder imports only from its own
// layer and those below; the test kit (src/testing) may import any of them.
const LAYERS = [
  ['platform'],
  ['config'],
  ['state'],
  ['navigation'],
  ['services'],
  ['controls', 'content', 'resources'],
  ['auth', 'card', 'messages', 'stores', 'support', 'venue'],
  ['app'],
];
const LAYER_FOLDERS = LAYERS.flat().map((folder) => `./src/${folder}`);
const layerZones = [
  ...LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(index + 1).flat();
    return layer
      .filter(() => above.length > 0)
      .map((folder) => ({
        target: `./src/${folder}`,
        from: above.map((higher) => `./src/${higher}`),
        message: `src/${folder} sits below ${above.join(', ')}: move the shared piece down instead.`,
      }));
  }),
  {
    target: LAYER_FOLDERS,
    from: './server',
    message: 'Only the test kit (src/testing) starts the stand-in server.',
  },
];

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: LAYER_FOLDERS,
              from: './src/testing',
              message: 'The test kit is for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/services/httpClient.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'axios',
              importNames: ['create', 'default'],
              message:
                'Make clients with createHttpClient (services/httpClient): plain axios holds each same-origin web request back for an XSRF cookie read.',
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
