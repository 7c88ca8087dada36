// How the bundles are put together: Expo's defaults, with a few libraries resolved to leaner
// forms of themselves (see bundle-resolution.js).
const { getDefaultConfig } = require('expo/metro-config');

const { leanResolution } = require('./tools/bundle-resolution');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = leanResolution(__dirname, config.resolver.resolveRequest);

module.exports = config;
