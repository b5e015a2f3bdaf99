const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layers are kept apart here, not by hope: data packages stay free of UI and SDKs.
const uiModules = ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'];
const pureRestriction = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { group: uiModules, message: 'Data packages must not depend on UI or platform modules.' },
        {
          group: ['firebase', 'firebase/*', '@firebase/*'],
          message: 'Only the cloud adapter talks to Firebase.',
        },
        { group: ['**/app/**', 'app', 'app/*', '@app/*'], message: 'Nothing imports from the app.' },
      ],
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/.expo/**',
      'e2e/.artifacts/**',
      '**/*.config.js',
      'babel.config.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // An enumeration is a const and a type of one name; TypeScript itself reports real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Jest module factories must require lazily.
    files: ['scripts/jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['packages/foundation/**', 'packages/*_repository/**'],
    rules: pureRestriction,
  },
  {
    files: ['app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Screens reach the cloud through repositories.',
            },
            { group: ['@vt/cloud/src/*'], message: 'Use the public entry of the cloud port.' },
            { group: ['../../../*'], message: 'Import from @app/... instead of climbing three folders.' },
          ],
        },
      ],
    },
  },
  {
    // Tests may run the app over the in-process memory engine.
    files: ['app/**/*.test.ts', 'app/**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
