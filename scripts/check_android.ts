// npm run test:android: exports the Android JavaScript bundle (Hermes bytecode, offline) and generates
// the native project in a temporary folder, then checks both. A web-only module would otherwise
// only show on a phone.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import {
  type AndroidExport,
  bundleProblems,
  dataExtractionProblems,
  interfaceStyleProblems,
  type LibraryManifest,
  manifestProblems,
  systemBarProblems,
} from './android_checks';
import { type AppEdition, appEdition, DEFAULT_EDITION } from './app_edition';
import { editionEntryProblems, editionLogoProblems, editionProjectProblems } from './edition_checks';
import { expo, prebuildAndroid, ROOT } from './prebuild_android';
import { releaseBuildProblems, templateProblems } from './release_checks';

/** Besides the default: an edition whose logo is named apart from it. */
const OTHER_EDITION = 'noldara';
// What prebuild reads: the config, the plugins and the flavor table they import, the icons.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets', 'plugins', 'scripts', 'src'];
/**
 * LOGO_DIR is absolute, in the repository; LAUNCHER_ICON is relative, because it is joined onto
 * the project copy of each edition.
 */
const LOGO_DIR = path.join(ROOT, 'assets', 'appLogo');
const LAUNCHER_ICON = path.join('android', 'app', 'src', 'main', 'res', 'mipmap-xxxhdpi', 'ic_launcher.webp');

/**
 * The Android export names its assets by the MD5 of their content, so another algorithm here would
 * leave androidLogos without a single match. The launcher icons only need a hash that differs when
 * their bytes do.
 */
const fileHash = (file: string) => crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');

/**
 * For a port folder x this gives /src/platform/x/index.ts or index.tsx, whichever exists.
 * bundleProblems looks for it with endsWith among the source map's paths, hence the leading slash
 * and the forward slashes on every system.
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
 * Follows metadata.json to the Android bundle, whose path there is relative to the export folder,
 * and reads the source map beside it. It needs an export made with source maps: without the .map
 * file the read throws.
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
  // The debug id is accepted under either spelling; with neither it stays undefined, which
  // bundleProblems reports.
  return {
    bundleFile: path.basename(bundle),
    modules: sourceMap.sources,
    assetNames: assets.map((asset) => `${path.basename(asset.path)}.${asset.ext}`),
    debugId: sourceMap.debugId ?? sourceMap.debug_id,
  };
}

/** The logos of assets/appLogo that the Android export carries, by the content hash Expo names them by. */
function androidLogos(bundle: AndroidExport): string[] {
  // An asset name is the hash plus an extension, so cutting the last extension leaves the bare
  // hash to compare with that of each logo file.
  const carried = new Set(bundle.assetNames.map((name) => name.replace(/\.[^.]+$/, '')));
  return fs
    .readdirSync(LOGO_DIR)
    .filter((file) => carried.has(fileHash(path.join(LOGO_DIR, file))))
    .map((file) => `assets/appLogo/${file}`);
}

/** The logos the web export carries: it keeps the folders and puts a hash before the extension. */
function webLogos(out: string): string[] {
  const dir = path.join(out, 'assets', 'assets', 'appLogo');
  // No folder means no logo was exported. The empty list is passed on to editionLogoProblems,
  // which reports it instead of the read failing here.
  if (!fs.existsSync(dir)) return [];
  // For example, zemora.png with 32 hex digits between name and extension becomes
  // assets/appLogo/zemora.png again. The lookahead keeps the extension, and a name without such a
  // hash stays as it is, so the result compares directly with an edition's logo path.
  return fs
    .readdirSync(dir)
    .map((file) => `assets/appLogo/${file.replace(/\.[0-9a-f]{32}(?=\.[^.]+$)/, '')}`);
}

/** Exports the edition for Android and the web, as a release build and `npm run build:web` do. */
function checkBundle(work: string, edition: AppEdition): string[] {
  const out = path.join(work, `export-${edition.name}`);
  // One run exports both platforms into the same folder: readExport and androidLogos then read the
  // Android part, webLogos the web part.
  const built = expo(
    ['export', '--platform', 'android', '--platform', 'web', '--source-maps', '--output-dir', out],
    ROOT,
    { EXPO_OFFLINE: '1', APP_EDITION: edition.name },
  );
  // A failed export may have left no metadata to read, so its output becomes the only problem and
  // the other checks of this bundle are skipped.
  if (!built.ok) return [`expo export failed for ${edition.name}:\n${built.output}`];
  const bundle = readExport(out);
  console.log(
    `android: ${edition.name}: bundle ${bundle.bundleFile}, ${bundle.modules.length} modules, ${bundle.assetNames.length} assets`,
  );
  return [
    ...bundleProblems(bundle, nativeAdapters()),
    ...editionEntryProblems(edition, bundle.modules),
    ...editionLogoProblems(edition, 'Android', androidLogos(bundle)),
    ...editionLogoProblems(edition, 'web', webLogos(out)),
  ];
}

/** The manifests Gradle merges in: every installed package's `android/src/main/AndroidManifest.xml`. */
async function libraryManifests(): Promise<LibraryManifest[]> {
  const modules = path.join(ROOT, 'node_modules');
  // Folders starting with @ are scopes, so their packages sit one level deeper and are listed as
  // scope/name. Entries that are no Android library, such as .bin, drop out below because they
  // hold no manifest at that path.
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
    // A library that asks for nothing still gets an entry, with an empty list. permissionProblems
    // accepts a name outside the allowed ones only if the app's own manifest removes it.
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((line) => line.$['android:name']);
    found.push({ library, permissions });
  }
  return found;
}

async function generatedStrings(project: string): Promise<Record<string, string>> {
  const file = path.join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  const xml = (await XML.readXMLAsync({ path: file })) as {
    resources?: { string?: { $: { name: string }; _?: string }[] };
  };
  // Turns the parsed list into a name-to-text record. An element without text has no _ field and
  // becomes an empty string, so it still differs from a string that is not declared at all.
  return Object.fromEntries((xml.resources?.string ?? []).map((line) => [line.$.name, line._ ?? '']));
}

const readText = (project: string, ...parts: string[]) =>
  fs.readFileSync(path.join(project, 'android', ...parts), 'utf8');

/**
 * Gathers the address schemes that open the main activity, across all its intent filters. A filter
 * without data, as a plain launcher filter is, adds nothing, and data without a scheme is dropped.
 */
async function mainActivitySchemes(manifest: AndroidConfig.Manifest.AndroidManifest): Promise<string[]> {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  return (activity?.['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme'])
    .filter((scheme): scheme is string => scheme !== undefined);
}

/**
 * launcherIcon is the icon's content hash; it is absent when prebuild failed and there is no icon
 * to read.
 */
interface Prebuilt {
  problems: string[];
  launcherIcon?: string;
}

/** Prebuild for `edition` in a copy of the project, and the checks of what it generated. */
async function checkProject(work: string, edition: AppEdition): Promise<Prebuilt> {
  // Each edition gets a folder of its own, so the android folder generated for one cannot mix with
  // the other's or with one in the repository.
  const project = path.join(work, `project-${edition.name}`);
  fs.mkdirSync(project);
  for (const entry of PROJECT_FILES) {
    fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  // Linked, not copied: the config and plugins resolve their packages through it without
  // duplicating the whole tree.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  const generated = prebuildAndroid(project, { APP_EDITION: edition.name });
  // Everything below reads generated files, so a failed prebuild ends here with its output as the
  // single problem.
  if (!generated.ok) return { problems: [`expo prebuild --platform android failed:\n${generated.output}`] };
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const strings = await generatedStrings(project);
  // Read once for two uses: the release build checks and the application id, which the regular
  // expression below takes from between either kind of quotes.
  const buildGradle = readText(project, 'app', 'build.gradle');
  console.log(`android: ${edition.name}: prebuild project generated`);
  return {
    launcherIcon: fileHash(path.join(project, LAUNCHER_ICON)),
    problems: [
      ...templateProblems(generated.output),
      ...manifestProblems(manifest, await libraryManifests()),
      ...dataExtractionProblems(
        await XML.readXMLAsync({
          path: path.join(
            project,
            'android',
            'app',
            'src',
            'main',
            'res',
            'xml',
            'data_extraction_rules.xml',
          ),
        }),
      ),
      ...interfaceStyleProblems(strings),
      ...systemBarProblems(
        await XML.readXMLAsync({
          path: path.join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'styles.xml'),
        }),
        readText(
          project,
          'app',
          'src',
          'main',
          'java',
          ...edition.androidPackage.split('.'),
          'MainActivity.kt',
        ),
      ),
      ...releaseBuildProblems(buildGradle, readText(project, 'gradle.properties')),
      ...editionProjectProblems(edition, {
        applicationId: /applicationId ['"]([^'"]+)['"]/.exec(buildGradle)?.[1],
        label: strings.app_name,
        schemes: await mainActivitySchemes(manifest),
      }),
    ],
  };
}

/** Each edition's launcher icon is drawn from its own logo, so no two are alike. */
function iconProblems(icons: Map<string, string | undefined>): string[] {
  // Needs two entries, as main provides, in the order they were set. Two failed prebuilds both
  // have undefined as their hash; the first test keeps those from counting as equal icons.
  const [first, second] = [...icons.entries()];
  return first[1] !== undefined && first[1] === second[1]
    ? [`${first[0]} and ${second[0]} have the same launcher icon`]
    : [];
}

/**
 * Runs both editions to the end and collects their problems before reporting, so one failed check
 * does not hide the others. The result is the exit code: 0 without problems, otherwise 1.
 */
async function main(): Promise<number> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  try {
    const problems: string[] = [];
    const icons = new Map<string, string | undefined>();
    // The default is passed by name too, so an APP_EDITION set in the caller's environment does
    // not change which editions are checked.
    for (const edition of [DEFAULT_EDITION, OTHER_EDITION].map((name) => appEdition(name))) {
      const prebuilt = await checkProject(work, edition);
      icons.set(edition.name, prebuilt.launcherIcon);
      problems.push(...checkBundle(work, edition), ...prebuilt.problems);
    }
    problems.push(...iconProblems(icons));
    for (const problem of problems) console.error(`android: ${problem}`);
    console.log(
      problems.length === 0 ? 'android: bundles and projects OK' : `android: ${problems.length} problem(s)`,
    );
    return problems.length === 0 ? 0 : 1;
  } finally {
    // Runs after a thrown error as well. Removing the tree deletes the node_modules links
    // themselves, not the packages they point to.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// The process exits only after main has settled; calling exit inside it would skip the finally
// block and leave the temporary folder behind.
main().then((code) => process.exit(code));
