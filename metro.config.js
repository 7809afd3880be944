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
const toolkitIconStandIn = path.join(__dirname, 'src/kit/resources/toolkit_icon_module.tsx');

// react-native-web's Animated carries an animated FlatList and SectionList, and with them every
// virtualized list, into the start-up bundle of the web; nothing animates a list, so they are left out.
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const WEB_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const animatedListStandIn = path.join(__dirname, 'src/kit/resources/animated_list_stand_in.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (TOOLKIT_ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: toolkitIconStandIn };
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.includes(WEB_ANIMATED))
    return { type: 'sourceFile', filePath: animatedListStandIn };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
