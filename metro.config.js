// The barcode decoder's .wasm ships as an asset of our own build, never from a CDN.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The UI toolkit's components import the whole icon font; the app's own icon shapes stand in for it.
const TOOLKIT_ICON_MODULE = '@expo/vector-icons/MaterialCommunityIcons';
const toolkitIconStandIn = path.join(__dirname, 'src/resources/toolkit_icon_module.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === TOOLKIT_ICON_MODULE
    ? { type: 'sourceFile', filePath: toolkitIconStandIn }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
