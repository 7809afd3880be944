import { type AndroidConfig, XML } from 'expo/config-plugins';

import { bundleProblems, manifestProblems } from './android_checks';

const adapters = ['/src/platform/camera/index.ts', '/src/platform/webview/index.tsx'];
const cleanModules = ['/node_modules/react-native/index.js', ...adapters];

test.each([
  ['a clean bundle', {}, []],
  [
    'the WebAssembly decoder',
    { modules: [...cleanModules, '/node_modules/zxing-wasm/dist/reader/index.js'] },
    ['/node_modules/zxing-wasm/dist/reader/index.js is the WebAssembly barcode decoder'],
  ],
  [
    'a web adapter',
    { modules: [...cleanModules, '/src/platform/camera/index.web.ts'] },
    ['/src/platform/camera/index.web.ts is a web-only file'],
  ],
  [
    'a .wasm asset',
    { assetNames: ['zxing_reader.wasm'] },
    ['asset zxing_reader.wasm is WebAssembly, which Hermes cannot run'],
  ],
  ['plain JavaScript instead of bytecode', { bundleFile: 'index.js' }, ['index.js is not Hermes bytecode']],
  [
    'a missing native adapter',
    { modules: cleanModules.filter((module) => !module.includes('webview')) },
    ['the native adapter /src/platform/webview/index.tsx is missing'],
  ],
])('bundle with %s', (_case, bundle, problems) => {
  expect(
    bundleProblems(
      { bundleFile: 'index.hbc', modules: cleanModules, assetNames: ['logo.png'], ...bundle },
      adapters,
    ),
  ).toEqual(problems);
});

function manifest(
  application: string,
  activity: string,
  removedPermission = '',
): Promise<AndroidConfig.Manifest.AndroidManifest> {
  const permissions = ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'INTERNET']
    .map((name) => {
      const removal = name === removedPermission ? ' tools:node="remove"' : '';
      return `<uses-permission android:name="android.permission.${name}"${removal}/>`;
    })
    .join('');
  return XML.parseXMLAsync(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}` +
      `<application android:name=".MainApplication" ${application}>` +
      `<activity android:name=".MainActivity" ${activity}><intent-filter><action android:name="android.intent.action.MAIN"/>` +
      '<category android:name="android.intent.category.LAUNCHER"/></intent-filter></activity></application></manifest>',
  ) as Promise<AndroidConfig.Manifest.AndroidManifest>;
}

const releaseApplication = 'android:allowBackup="false"';
const portrait = 'android:screenOrientation="portrait"';

test.each([
  ['a sound release manifest', releaseApplication, portrait, '', []],
  [
    'a removed camera permission',
    releaseApplication,
    portrait,
    'CAMERA',
    ['permission android.permission.CAMERA is missing'],
  ],
  [
    'backups allowed',
    'android:allowBackup="true"',
    portrait,
    '',
    ['android:allowBackup is not "false": backups would copy the app\'s stored data off the phone'],
  ],
  [
    'cleartext traffic',
    `${releaseApplication} android:usesCleartextTraffic="true"`,
    portrait,
    '',
    ['android:usesCleartextTraffic is "true" outside development builds'],
  ],
  ['no orientation lock', releaseApplication, '', '', ['the main activity is not locked to portrait']],
])('manifest with %s', async (_case, application, activity, removed, problems) => {
  expect(manifestProblems(await manifest(application, activity, removed))).toEqual(problems);
});
