// The barcode decoder's .wasm and the web's WOFF2 faces ship as assets of our own build, never from a CDN.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// The UI toolkit's components import the whole icon font, under whichever of these names resolves;
// the app's own icon shapes stand in for it.
const TOOLKIT_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const toolkitIconStandIn = path.join(__dirname, 'src/resources/toolkit_icon_module.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  TOOLKIT_ICON_MODULES.has(moduleName)
    ? { type: 'sourceFile', filePath: toolkitIconStandIn }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
