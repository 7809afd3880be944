// The barcode decoder's .wasm and the web's WOFF2 faces ship as assets of our own build, never from a CDN.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { appEdition } = require('tsx/cjs/api').require(
  path.join(__dirname, 'scripts', 'app_edition.ts'),
  __dirname,
);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// Metro keys its cache on the files alone, but Babel inlines the EXPO_PUBLIC_ values into the
// modules that read them: each set of values gets a cache of its own, in this checkout (so that
// clearing it never touches another build's), and only the most recent few are kept.
const CACHE_ROOT = path.join(__dirname, 'node_modules', '.cache', 'metro');
const CACHES_KEPT = 4;
function cacheFolder(env) {
  const publicValues = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const key = crypto.createHash('sha256').update(JSON.stringify(publicValues)).digest('hex').slice(0, 16);
  const folder = path.join(CACHE_ROOT, key);
  fs.mkdirSync(folder, { recursive: true });
  const now = new Date();
  fs.utimesSync(folder, now, now);
  // Another build may remove one meanwhile.
  const usedAt = (other) => fs.statSync(other, { throwIfNoEntry: false })?.mtimeMs ?? 0;
  const byAge = fs
    .readdirSync(CACHE_ROOT)
    .map((name) => path.join(CACHE_ROOT, name))
    .sort((a, b) => usedAt(b) - usedAt(a));
  for (const old of byAge.slice(CACHES_KEPT)) fs.rmSync(old, { recursive: true, force: true });
  return folder;
}
// The store Expo chose, in another folder.
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: cacheFolder(process.env) })];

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

// APP_EDITION picks the entry (index.ts names the default edition's) and the one logo the bundle
// carries: the other editions' logos in the asset table resolve to nothing.
const edition = appEdition();
const INDEX = path.join(__dirname, 'index.ts');
const DEFAULT_ENTRY = './src/app/main_zemora';
const editionEntry = path.join(__dirname, edition.entry);
const LOGO_DIR = path.join(__dirname, 'assets', 'appLogo');
const editionLogo = path.join(__dirname, edition.logo);
const isOtherEditionsLogo = (resolution) =>
  resolution.type === 'assetFiles' &&
  resolution.filePaths.every((file) => path.dirname(file) === LOGO_DIR && file !== editionLogo);

// On Android the crash service's packages without what a phone never runs.
const { resolveSentryOnAndroid } = require('./src/platform/crash/sentry_on_android');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath === INDEX && moduleName === DEFAULT_ENTRY)
    return { type: 'sourceFile', filePath: editionEntry };
  if (TOOLKIT_ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: toolkitIconStandIn };
  const sentry = platform === 'android' ? resolveSentryOnAndroid(context, moduleName) : undefined;
  if (sentry) return sentry;
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.includes(WEB_ANIMATED))
    return { type: 'sourceFile', filePath: animatedListStandIn };
  const resolution = context.resolveRequest(context, moduleName, platform);
  return isOtherEditionsLogo(resolution) ? { type: 'empty' } : resolution;
};

module.exports = config;
