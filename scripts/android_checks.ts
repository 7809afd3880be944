// What the Android build must and must not carry; the checks read an `expo export` and a prebuild manifest.
import { AndroidConfig } from 'expo/config-plugins';

import { STORE_DOMAINS } from '../plugins/data_extraction_rules';
import { IME_INSET_LISTENER } from '../plugins/keyboard_inset';
import { androidReplacement } from '../src/platform/crash/sentry_on_android';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** What an export holds: its bundle file, the bundle's module paths (from its source map), its asset files. */
export interface AndroidExport {
  bundleFile: string;
  modules: readonly string[];
  assetNames: readonly string[];
  /** The id the bundle and its source map share, which crash reports carry. */
  debugId?: string;
}

const WEB_ONLY_MODULES: readonly [RegExp, string][] = [
  [/\/node_modules\/zxing-wasm\//, 'the WebAssembly barcode decoder'],
  [/\/node_modules\/jsqr\//, "the web scanner's first QR decoder"],
  [/\.web\.[cm]?[jt]sx?$/, 'a web-only file'],
  [
    /\/node_modules\/@sentry-internal\/(replay|replay-canvas|feedback)\//,
    "the crash service's browser-only replay or feedback",
  ],
  [
    /\/node_modules\/@sentry\/browser\/build\/npm\/\w+\/\w+\/index\.js$/,
    "the whole of the crash service's browser package",
  ],
];

/** Problems with the bundle: web-only code or a .wasm in it, a native adapter of ours missing. */
export function bundleProblems(bundle: AndroidExport, nativeAdapters: readonly string[]): string[] {
  const problems: string[] = [];
  if (!bundle.bundleFile.endsWith('.hbc')) problems.push(`${bundle.bundleFile} is not Hermes bytecode`);
  if (!bundle.debugId) {
    problems.push('the source map carries no debug id: crash reports could not be matched to it');
  }
  for (const module of bundle.modules) {
    for (const [pattern, what] of WEB_ONLY_MODULES) {
      if (pattern.test(module)) problems.push(`${module} is ${what}`);
    }
    if (androidReplacement(module)) {
      problems.push(`${module} is crash service code a phone never runs (sentry_on_android.js cuts it)`);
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

/** Everything the app may ask for: the required ones, the vibration of a scan, the libraries' network checks. */
export const ALLOWED_PERMISSIONS = [
  ...REQUIRED_PERMISSIONS,
  'android.permission.VIBRATE',
  'android.permission.ACCESS_NETWORK_STATE',
];

/** Schemes the hosted pages link to that another app opens; package visibility hides them unless declared. */
export const LINKED_SCHEMES = ['tel', 'mailto', 'upi', 'whatsapp'];

/** What Gradle merges into the release manifest: each library's own `uses-permission` lines. */
export interface LibraryManifest {
  library: string;
  permissions: readonly string[];
}

type ManifestPermission = NonNullable<AndroidManifest['manifest']['uses-permission']>[number];

function permissionNames(permissions: readonly ManifestPermission[], removed: boolean): Set<string> {
  return new Set(
    permissions
      .filter((permission) => (permission.$['tools:node'] === 'remove') === removed)
      .map((permission) => permission.$['android:name']),
  );
}

function declaredSchemes(manifest: AndroidManifest): Set<string> {
  const queries = (
    manifest.manifest as { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] }
  ).queries;
  return new Set(
    (queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .flatMap((intent) => intent.data ?? [])
      .map((data) => data.$['android:scheme']),
  );
}

function permissionProblems(manifest: AndroidManifest, libraries: readonly LibraryManifest[]): string[] {
  const permissions = manifest.manifest['uses-permission'] ?? [];
  const granted = permissionNames(permissions, false);
  const removed = permissionNames(permissions, true);
  const problems: string[] = [];
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!granted.has(permission)) problems.push(`permission ${permission} is missing`);
  }
  for (const permission of granted) {
    if (!ALLOWED_PERMISSIONS.includes(permission)) problems.push(`permission ${permission} is not expected`);
  }
  for (const { library, permissions: merged } of libraries) {
    for (const permission of merged) {
      if (!ALLOWED_PERMISSIONS.includes(permission) && !removed.has(permission)) {
        problems.push(`permission ${permission} of ${library} is merged in and not blocked`);
      }
    }
  }
  return problems;
}

/** Problems with the release manifest (`app/src/main`); development variants may allow cleartext. */
export function manifestProblems(
  manifest: AndroidManifest,
  libraries: readonly LibraryManifest[] = [],
): string[] {
  const problems = permissionProblems(manifest, libraries);
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (application?.$['android:allowBackup'] !== 'false') {
    problems.push(
      'android:allowBackup is not "false": backups would copy the app\'s stored data off the phone',
    );
  }
  if ((application?.$ as Record<string, string> | undefined)?.['android:dataExtractionRules'] === undefined) {
    problems.push(
      "android:dataExtractionRules is unset: a device-to-device transfer would copy the app's stored data",
    );
  }
  if (application?.$['android:usesCleartextTraffic'] === 'true') {
    problems.push('android:usesCleartextTraffic is "true" outside development builds');
  }
  for (const service of application?.service ?? []) {
    const type = (service.$ as Record<string, string | undefined>)['android:foregroundServiceType'];
    if (type) problems.push(`service ${service.$['android:name']} runs in the foreground (${type})`);
  }
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  if (activity?.$['android:screenOrientation'] !== 'portrait') {
    problems.push('the main activity is not locked to portrait');
  }
  const schemes = declaredSchemes(manifest);
  for (const scheme of LINKED_SCHEMES) {
    if (!schemes.has(scheme)) problems.push(`no <queries> intent for ${scheme}: links would not open`);
  }
  return problems;
}

/** Light or dark native widgets, as expo-system-ui writes it into the generated `res/values/strings.xml`. */
export function interfaceStyleProblems(strings: Record<string, string>): string[] {
  const style = strings.expo_system_ui_user_interface_style;
  return style === 'light' ? [] : [`the user interface style is ${style ?? 'unset'}, not light`];
}

type ExtractionRules = {
  'data-extraction-rules'?: Record<string, { include?: unknown[]; exclude?: { $: { domain: string } }[] }[]>;
};

/** Problems with the data extraction rules: each kind of copy must exclude every store and include none. */
export function dataExtractionProblems(rules: ExtractionRules): string[] {
  const problems: string[] = [];
  for (const copy of ['cloud-backup', 'device-transfer']) {
    const sections = rules['data-extraction-rules']?.[copy] ?? [];
    if (sections.length === 0) problems.push(`the data extraction rules leave ${copy} to the defaults`);
    for (const section of sections) {
      if (section.include?.length) problems.push(`the ${copy} rules include stored data`);
      const excluded = new Set((section.exclude ?? []).map((rule) => rule.$.domain));
      for (const domain of STORE_DOMAINS) {
        if (!excluded.has(domain)) problems.push(`the ${copy} rules let the ${domain} domain through`);
      }
    }
  }
  return problems;
}

type Styles = {
  resources?: { style?: { $: { name: string }; item?: { $: { name: string }; _?: string }[] }[] };
};

/**
 * Problems with the activity's system bars and keyboard: the theme's dark status bar icons (which
 * outlive a re-created activity, unlike a call from JavaScript) and the keyboard's inset followed
 * by the activity (`MainActivity.kt`).
 */
export function systemBarProblems(styles: Styles, mainActivity: string): string[] {
  const problems: string[] = [];
  const appTheme = styles.resources?.style?.find((style) => style.$.name === 'AppTheme');
  const light = appTheme?.item?.find((item) => item.$.name === 'android:windowLightStatusBar');
  if (light?._ !== 'true') problems.push("the theme's status bar icons are not dark");
  if (!mainActivity.includes(IME_INSET_LISTENER)) {
    problems.push("the activity does not follow the keyboard's inset: the page would end under it");
  }
  return problems;
}
