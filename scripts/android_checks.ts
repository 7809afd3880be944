// What the Android build must and must not carry; the checks read an `expo export` and a prebuild manifest.
import { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** What an export holds: its bundle file, the bundle's module paths (from its source map), its asset files. */
export interface AndroidExport {
  bundleFile: string;
  modules: readonly string[];
  assetNames: readonly string[];
}

const WEB_ONLY_MODULES: readonly [RegExp, string][] = [
  [/\/node_modules\/zxing-wasm\//, 'the WebAssembly barcode decoder'],
  [/\.web\.[cm]?[jt]sx?$/, 'a web-only file'],
];

/** Problems with the bundle: web-only code or a .wasm in it, a native adapter of ours missing. */
export function bundleProblems(bundle: AndroidExport, nativeAdapters: readonly string[]): string[] {
  const problems: string[] = [];
  if (!bundle.bundleFile.endsWith('.hbc')) problems.push(`${bundle.bundleFile} is not Hermes bytecode`);
  for (const module of bundle.modules) {
    for (const [pattern, what] of WEB_ONLY_MODULES) {
      if (pattern.test(module)) problems.push(`${module} is ${what}`);
    }
  }
  for (const name of bundle.assetNames) {
    if (name.endsWith('.wasm')) problems.push(`asset ${name} is WebAssembly, which Hermes cannot run`);
  }
  for (const adapter of nativeAdapters) {
    if (!bundle.modules.some((module) => module.endsWith(adapter))) {
      problems.push(`the native adapter ${adapter} is missing`);
    }
  }
  return problems;
}

export const REQUIRED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.INTERNET',
];

/** Problems with the release manifest (`app/src/main`); development variants may allow cleartext. */
export function manifestProblems(manifest: AndroidManifest): string[] {
  const problems: string[] = [];
  const granted = new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']),
  );
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!granted.has(permission)) problems.push(`permission ${permission} is missing`);
  }
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (application?.$['android:allowBackup'] !== 'false') {
    problems.push(
      'android:allowBackup is not "false": backups would copy the app\'s stored data off the phone',
    );
  }
  if (application?.$['android:usesCleartextTraffic'] === 'true') {
    problems.push('android:usesCleartextTraffic is "true" outside development builds');
  }
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  if (activity?.$['android:screenOrientation'] !== 'portrait') {
    problems.push('the main activity is not locked to portrait');
  }
  return problems;
}
