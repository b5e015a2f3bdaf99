// Two projects: React Native code runs under the Expo preset, plain TypeScript
// (domain packages, backend, scripts) runs under Node without the RN runtime.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|uuid|firebase|@firebase|i18next|react-i18next))';

const fs = require('fs');
const path = require('path');

// Folders that are not in the checkout yet are left out instead of failing the run.
const existing = (dirs) =>
  dirs.filter((d) => fs.existsSync(path.join(__dirname, d))).map((d) => `<rootDir>/${d}`);

const rnDirs = [
  'app',
  'packages/bloc',
  'packages/vt_core',
  'packages/vt_theme',
  'packages/vt_components',
  'packages/vt_control',
  'packages/vt_notifications',
];

module.exports = {
  // A file's first test loads and compiles most of its modules: on a fresh clone's empty cache
  // and a busy machine that alone has taken 13 s. Tests that start processes set their own.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'rn',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: existing(rnDirs),
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [transformIgnore],
      setupFilesAfterEnv: ['<rootDir>/scripts/jest/setup_rn.ts'],
      moduleNameMapper: { '^@app/(.*)$': '<rootDir>/app/$1' },
    },
    {
      displayName: 'node',
      rootDir: __dirname,
      testEnvironment: 'node',
      roots: existing(['packages', 'backend', 'scripts', 'firebase']),
      testPathIgnorePatterns: [
        '/node_modules/',
        ...rnDirs.filter((d) => d.startsWith('packages/')).map((d) => `<rootDir>/${d}/`),
      ],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [transformIgnore],
    },
  ],
};
