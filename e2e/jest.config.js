module.exports = {
  rootDir: __dirname,
  testEnvironment: '<rootDir>/support/backend_environment.js',
  // Loaded as it is, so that its import() stays Node's own.
  transformIgnorePatterns: ['/node_modules/', '/support/backend_environment\\.js$'],
  testMatch: ['**/*.e2e.test.ts'],
  transform: { '^.+\\.[cm]?[jt]sx?$': ['babel-jest', { configFile: require.resolve('../babel.config.js') }] },
  testTimeout: 60000,
};
