const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// `@app/...` is the app's own root, as in tsconfig.json and jest.config.js.
const appPrefix = '@app/';
// The charts' tslib 2.3 maps `import` to a wrapper that reads a default export its CommonJS
// file does not have under Metro; its plain ES module has every helper as a named export.
const moduleFor = (name) =>
  name.startsWith(appPrefix)
    ? path.join(__dirname, name.slice(appPrefix.length))
    : name === 'tslib'
      ? 'tslib/tslib.es6.js'
      : name;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, moduleFor(moduleName), platform);

module.exports = config;
