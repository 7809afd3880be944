// Builds the app's web export, with the API origin it should talk to baked in.
// Usage: node scripts/build_web.mjs [--origin http://127.0.0.1:8787] [--out dist]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Lets this plain script load the server's TypeScript modules that finish the build.
import 'tsx';

// They load as CommonJS, so their exports arrive as the default export.
const { precompressWebBuild } = (await import('../server/src/web_build_compression.ts')).default;
const { addStartUpLinks } = (await import('../server/src/web_build_head.ts')).default;
const { addOfflineShell } = (await import('../server/src/web_build_offline.ts')).default;
const { deferSharedChunk } = (await import('../server/src/web_build_shared_chunk.ts')).default;
// For the edition that APP_EDITION names, as the export's Metro reads it too.
const appConfig = (await import('../app.config.ts')).default.default;

const IMAGE_TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg' };
const editionLogo = path.posix.normalize(appConfig.icon);

/**
 * The splash's logo, the edition's, preloaded so that it downloads while the bundle is evaluated.
 * Fonts are not: ahead of the bundle they would share its bytes; the bundle asks for the sign-in
 * faces first thing.
 */
const START_UP_ASSETS = [
  { source: editionLogo, as: 'image', type: IMAGE_TYPES[path.extname(editionLogo)], icon: true },
];

const FONT_DIR = 'assets/fonts/inter';

/**
 * The chunks the splash itself may need, kept at install with the start-up files, so that an offline
 * start finds them even after a first visit that ended before they were used: the JSON reader (every
 * start reads the configuration), the login page, the way on to the dashboard and the offer to go on
 * offline.
 */
const SPLASH_CHUNKS = ['lossless_json', 'login_view', 'dashboard_work', 'go_on_offline_button'];

export const REPOSITORY_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function defaultOrigin(env = process.env) {
  if (env.PUBLIC_ORIGIN) return env.PUBLIC_ORIGIN.replace(/\/+$/, '');
  const host = env.HOST || '127.0.0.1';
  // As the server forms its own origin: an IPv6 host goes in brackets.
  return `http://${host.includes(':') ? `[${host}]` : host}:${env.PORT || '8787'}`;
}

/**
 * Runs `expo export` for the web, links the first page's files from index.html, adds the manifest
 * and the service worker, and writes the compressed copies the server sends; resolves when it has
 * finished, rejects when it fails.
 */
export async function buildWeb({ origin, outDir, quiet = false, sourceMaps = false }) {
  await exportWeb({ origin, outDir, quiet, sourceMaps });
  await deferSharedChunk(outDir);
  await addStartUpLinks(outDir, START_UP_ASSETS);
  // Every face the app draws, so that an offline start draws no text in a fallback face.
  const faces = fs
    .readdirSync(path.join(REPOSITORY_ROOT, FONT_DIR))
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => `${FONT_DIR}/${file}`);
  const { shell, shellBytes } = await addOfflineShell(outDir, webAppIdentity(), faces, SPLASH_CHUNKS);
  if (!quiet) console.log(`Offline shell: ${shell.length} files, ${(shellBytes / 1024).toFixed(0)} KiB`);
  await precompressWebBuild(outDir);
}

/** The installed app's name, colours and icon, as the Expo config gives them to the web build. */
function webAppIdentity() {
  const { web, icon } = appConfig;
  return {
    name: web.name,
    shortName: web.shortName,
    lang: web.lang,
    themeColor: web.themeColor,
    backgroundColor: web.backgroundColor,
    logo: icon,
    projectRoot: REPOSITORY_ROOT,
  };
}

function exportWeb({ origin, outDir, quiet, sourceMaps }) {
  const expo = path.join(REPOSITORY_ROOT, 'node_modules', '.bin', 'expo');
  // Metro's cache is kept per set of EXPO_PUBLIC_ values (metro.config.js): no need to clear it.
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  // Beside the bundles, unreferenced: for reports on what the bundles hold.
  if (sourceMaps) args.push('--source-maps', 'external');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: REPOSITORY_ROOT,
      // The programme server also stands in for the maker's site with its privacy-policy page.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_ORIGIN: origin,
        EXPO_PUBLIC_PRIVACY_POLICY_ORIGIN: origin,
        CI: '1',
      },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`expo export failed (${signal ?? `exit ${code}`})${quiet ? `:\n${output}` : ''}`));
      } else if (!bundlesMention(outDir, origin)) {
        reject(new Error(`The web build in ${outDir} does not carry the API origin ${origin}`));
      } else {
        resolve();
      }
    });
  });
}

function bundlesMention(outDir, text) {
  const bundles = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(bundles)) return false;
  return fs
    .readdirSync(bundles)
    .some((file) => fs.readFileSync(path.join(bundles, file), 'utf8').includes(text));
}

function argument(name) {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const origin = argument('--origin') ?? defaultOrigin();
  const outDir = path.resolve(argument('--out') ?? path.join(REPOSITORY_ROOT, 'dist'));
  console.log(`Building the web app for ${origin} into ${outDir}`);
  buildWeb({ origin, outDir }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
