// Expo's Metro set-up, with the transform cache inside this checkout. Metro's shared default
// (in the system's temporary folder) is keyed by paths relative to the project, so two checkouts
// on one machine built with different EXPO_PUBLIC_* settings would hand each other their inlined
// values.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
