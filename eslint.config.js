const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layers are kept apart here, not by hope: data packages stay free of UI and SDKs.
const uiModules = ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'];

// A later block's patterns replace an earlier block's, so every block lists all that apply to it.
const restrictImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// Workspaces meet at the entries their package.json "exports" declares, never inside each other's sources.
const workspaceEntries = [
  {
    group: ['**/src', '**/src/**'],
    message: 'Import an entry the workspace declares in the "exports" of its package.json, not its sources.',
  },
  { group: ['**/packages/**'], message: 'Reach a package by its name, not by a relative path.' },
];
// The wire is the local backend's side of the port; the app and the repositories use the port.
const portOnly = { group: ['@vt/cloud/wire'], message: 'Use the backend port, not the wire protocol.' };
const pureLayer = [
  { group: uiModules, message: 'Data packages must not depend on UI or platform modules.' },
  {
    group: ['firebase', 'firebase/*', '@firebase/*'],
    message: 'Only the cloud adapter talks to Firebase.',
  },
  { group: ['**/app/**', 'app', 'app/*', '@app/*'], message: 'Nothing imports from the app.' },
  portOnly,
];
const appLayer = [
  {
    group: ['firebase', 'firebase/*', '@firebase/*'],
    message: 'Screens reach the cloud through repositories.',
  },
  { group: ['../../../*'], message: 'Import from @app/... instead of climbing three folders.' },
  portOnly,
];
// Product code is shared by the features, so it never depends on one.
const productLayer = [
  {
    group: ['@app/features', '@app/features/**', '**/features', '**/features/**'],
    message: 'Product code must not import from the features.',
  },
];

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
    files: ['**/*.ts', '**/*.tsx'],
    rules: restrictImports(...workspaceEntries),
  },
  {
    files: ['packages/foundation/**', 'packages/*_repository/**'],
    rules: restrictImports(...workspaceEntries, ...pureLayer),
  },
  {
    files: ['app/**'],
    rules: restrictImports(...workspaceEntries, ...appLayer),
  },
  {
    files: ['app/product/**'],
    rules: restrictImports(...workspaceEntries, ...appLayer, ...productLayer),
  },
]);
