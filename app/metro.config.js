const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// `@app/...` is the app's own root, as in tsconfig.json and jest.config.js.
const appPrefix = '@app/';
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName.startsWith(appPrefix) ? path.join(__dirname, moduleName.slice(appPrefix.length)) : moduleName,
    platform,
  );

module.exports = config;
