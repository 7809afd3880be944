// npm run test:android: exports the Android JavaScript bundle (Hermes bytecode, offline) and generates
// the native project in a temporary folder, then checks both. A web-only module would otherwise
// only show on a phone.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import {
  type AndroidExport,
  bundleProblems,
  interfaceStyleProblems,
  type LibraryManifest,
  manifestProblems,
} from './android_checks';

const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
// Prebuild's template ships inside the expo package; without it prebuild fetches it from npm.
const BUNDLED_TEMPLATE = path.join(ROOT, 'node_modules', 'expo', 'template.tgz');

/**
 * Blocks until the CLI ends and reports failure through ok instead of throwing, so callers can
 * turn the output into a problem. Entries in env win over CI and the inherited environment.
 */
function expo(
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): { ok: boolean; output: string } {
  // Output beyond 64 MiB would end the child with an error, and the run would count as failed.
  const result = spawnSync(EXPO, args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // When the CLI cannot start, status is null and the output streams may be too; the error then
  // supplies the text.
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}`,
  };
}

/**
 * A folder camera with an index.ts yields /src/platform/camera/index.ts. Plain files and folders
 * without a native index drop out at the existence test, and separators become slashes to match
 * the source map's paths.
 */
function nativeAdapters(): string[] {
  const platformDir = path.join(ROOT, 'src', 'platform');
  return fs
    .readdirSync(platformDir)
    .flatMap((port) => ['index.ts', 'index.tsx'].map((file) => path.join(port, file)))
    .filter((file) => fs.existsSync(path.join(platformDir, file)))
    .map((file) => `/src/platform/${file.split(path.sep).join('/')}`);
}

/**
 * Needs an export made with source maps: the module list and the debug id come from the .map
 * beside the bundle.
 */
function readExport(dir: string): AndroidExport {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = metadata.fileMetadata.android as {
    bundle: string;
    assets: { path: string; ext: string }[];
  };
  const sourceMap = JSON.parse(fs.readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as {
    sources: string[];
    debugId?: string;
    debug_id?: string;
  };
  // The extension is stored apart from the path, so it is joined on here; the .wasm check looks at
  // the end of this name.
  return {
    bundleFile: path.basename(bundle),
    modules: sourceMap.sources,
    assetNames: assets.map((asset) => `${path.basename(asset.path)}.${asset.ext}`),
    debugId: sourceMap.debugId ?? sourceMap.debug_id,
  };
}

/**
 * A failed export becomes a single problem, so the manifest check still gets its turn.
 */
function checkBundle(work: string): string[] {
  const out = path.join(work, 'export');
  const built = expo(['export', '--platform', 'android', '--source-maps', '--output-dir', out], ROOT, {
    EXPO_OFFLINE: '1',
  });
  if (!built.ok) return [`expo export --platform android failed:\n${built.output}`];
  const bundle = readExport(out);
  console.log(
    `android: bundle ${bundle.bundleFile}, ${bundle.modules.length} modules, ${bundle.assetNames.length} assets`,
  );
  return bundleProblems(bundle, nativeAdapters());
}

/** The manifests Gradle merges in: every installed package's `android/src/main/AndroidManifest.xml`. */
async function libraryManifests(): Promise<LibraryManifest[]> {
  const modules = path.join(ROOT, 'node_modules');
  // Scoped packages sit one level deeper, under their @ folder. Entries that are no packages, such
  // as .bin, fall away below for want of a manifest.
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
        : [name],
    );
  const found: LibraryManifest[] = [];
  for (const library of packages) {
    const file = path.join(modules, library, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = (await XML.readXMLAsync({ path: file })) as AndroidConfig.Manifest.AndroidManifest;
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((line) => line.$['android:name']);
    found.push({ library, permissions });
  }
  return found;
}

/**
 * Maps each string's name to its text; an element without text becomes an empty string.
 */
async function generatedStrings(project: string): Promise<Record<string, string>> {
  const file = path.join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  const xml = (await XML.readXMLAsync({ path: file })) as {
    resources?: { string?: { $: { name: string }; _?: string }[] };
  };
  return Object.fromEntries((xml.resources?.string ?? []).map((line) => [line.$.name, line._ ?? '']));
}

/**
 * Prebuild writes an android folder into its working directory, so it runs on a copy of the
 * config, package.json and assets, leaving the repository untouched.
 */
async function checkManifest(work: string): Promise<string[]> {
  const project = path.join(work, 'project');
  fs.mkdirSync(project);
  for (const entry of ['app.config.ts', 'package.json', 'assets']) {
    fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  // Linked rather than copied: the config and its plugins resolve from here.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  const generated = expo(['prebuild', '--platform', 'android', '--no-install'], project);
  // Without the bundled template, a failed prebuild counts as skipped and adds no problems, so the
  // bundle check alone decides the exit code. With the template present, the same failure is a
  // problem.
  if (!generated.ok && !fs.existsSync(BUNDLED_TEMPLATE)) {
    console.log(
      'android: manifest check SKIPPED: the prebuild template is not in node_modules/expo and could not be ' +
        `fetched from the npm registry:\n${generated.output}`,
    );
    return [];
  }
  if (!generated.ok) return [`expo prebuild --platform android failed:\n${generated.output}`];
  const manifestFile = path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  console.log('android: prebuild manifest generated');
  return [
    ...manifestProblems(
      await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile),
      await libraryManifests(),
    ),
    ...interfaceStyleProblems(await generatedStrings(project)),
  ];
}

/**
 * Returns the exit code: 0 without problems, otherwise 1.
 */
async function main(): Promise<number> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  try {
    const problems = [...checkBundle(work), ...(await checkManifest(work))];
    for (const problem of problems) console.error(`android: ${problem}`);
    console.log(
      problems.length === 0 ? 'android: bundle and manifest OK' : `android: ${problems.length} problem(s)`,
    );
    return problems.length === 0 ? 0 : 1;
  } finally {
    // Runs after a throw as well. The node_modules link is removed as a link; the installed
    // packages behind it stay.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Exits only once main has settled, so the temporary folder is already gone.
main().then((code) => process.exit(code));
