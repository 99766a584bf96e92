const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const jestPlugin = require('eslint-plugin-jest');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/',
      'node_modules/*',
      '.expo/*',
      'e2e/screenshots/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Tools that run in Node, not in the app.
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'bench/**', '*.config.*', 'jest.setup*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup*.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    // A focused or skipped test passes CI while the rest of its file never runs.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { jest: jestPlugin },
    rules: {
      'jest/no-focused-tests': 'error',
      'jest/no-disabled-tests': 'error',
    },
  },
  {
    // The journeys run on node:test, which the Jest rules do not look at: the same refusal, by shape.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name=/^(describe|suite|it|test)$/][callee.property.name=/^(only|skip|todo)$/]',
          message: 'A focused or skipped journey leaves the others unrun in CI.',
        },
        {
          selector:
            'CallExpression[callee.name=/^(describe|suite|it|test)$/] > ObjectExpression > Property[key.name=/^(only|skip|todo)$/]',
          message: 'A focused or skipped journey leaves the others unrun in CI.',
        },
      ],
    },
  },
  {
    // The build configuration reads the settings by name from the environment of the build.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Logic below the screens runs in plain Node: no React Native there.
    files: [
      'src/core/**/*.ts',
      'src/**/data/**/*.ts',
      'src/**/domain/**/*.ts',
      'src/utils/**/*.ts',
      'src/di/**/*.ts',
    ],
    ignores: ['src/core/platform/**/*.native.ts', 'src/core/platform/**/*.web.ts', 'src/core/react/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['react-native'], patterns: ['react-native/*'] }],
    },
  },
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@/*', '../src/*', '../../src/*'] }],
    },
  },
]);
