const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build serves the faces as WOFF2 files, from the font packages that ship them.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
