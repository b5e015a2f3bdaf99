const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Not a workspace: its packages are the repository's own, in the root node_modules.
const root = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
