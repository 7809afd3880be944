// The barcode decoder's .wasm ships as an asset of our own build, never from a CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
