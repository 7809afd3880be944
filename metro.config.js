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

// On Android the crash service's SDK takes from its browser package only what it calls on a phone:
// the rest (session replay, the feedback widget, the browser's own client) would be bundled unused.
const SENTRY_BROWSER = '@sentry/browser';
const SENTRY_PACKAGES = /^@sentry(-internal)?\//;
const sentryBrowserOnAndroid = path.join(__dirname, 'src/platform/crash/sentry_browser_on_android.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (TOOLKIT_ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: toolkitIconStandIn };
  if (platform === 'android' && moduleName === SENTRY_BROWSER)
    return { type: 'sourceFile', filePath: sentryBrowserOnAndroid };
  // The stand-in requires where the SDK imports: both must get the same build of each package
  // (its ES modules), or the bundle would carry two of them.
  if (platform === 'android' && SENTRY_PACKAGES.test(moduleName))
    return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.includes(WEB_ANIMATED))
    return { type: 'sourceFile', filePath: animatedListStandIn };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
