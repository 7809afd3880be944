import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { exportedPath } from './web_build_head';

/** What the web build's manifest says of the app; the Expo config's web section holds it. */
export interface WebAppIdentity {
  readonly name: string;
  readonly shortName: string;
  readonly lang: string;
  readonly themeColor: string;
  readonly backgroundColor: string;
  /** The flavor's logo, by its path in the repository; the icons are drawn from it. */
  readonly logo: string;
  /** Where relative paths start. */
  readonly projectRoot: string;
}

export const MANIFEST_PATH = '/manifest.webmanifest';
export const SERVICE_WORKER_PATH = '/service-worker.js';
const ICON_SIZES = [192, 512] as const;
// The logo fills this share of the icon: a round or squircle mask keeps all of it.
const LOGO_SHARE = 0.8;
const WORKER_TEMPLATE = path.join(__dirname, 'web_build_service_worker.js');

const contentHash = (content: Buffer | string) => createHash('md5').update(content).digest('hex');

/** Square icons of the logo on the background colour, under content-hashed names. */
async function writeIcons(outDir: string, identity: WebAppIdentity): Promise<string[]> {
  const paths: string[] = [];
  await fs.mkdir(path.join(outDir, 'assets', 'pwa'), { recursive: true });
  for (const size of ICON_SIZES) {
    const inner = Math.round(size * LOGO_SHARE);
    const logo = await sharp(path.resolve(identity.projectRoot, identity.logo))
      .resize(inner, inner, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .toBuffer();
    const png = await sharp({
      create: { width: size, height: size, channels: 4, background: identity.backgroundColor },
    })
      .composite([{ input: logo, gravity: 'center' }])
      .png()
      .toBuffer();
    const file = `/assets/pwa/icon-${size}.${contentHash(png)}.png`;
    await fs.writeFile(path.join(outDir, file), png);
    paths.push(file);
  }
  return paths;
}

function manifestOf(identity: WebAppIdentity, icons: string[]): string {
  return JSON.stringify(
    {
      name: identity.name,
      short_name: identity.shortName,
      lang: identity.lang,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: identity.themeColor,
      background_color: identity.backgroundColor,
      icons: icons.flatMap((src, i) => {
        const sizes = `${ICON_SIZES[i]}x${ICON_SIZES[i]}`;
        return [
          { src, sizes, type: 'image/png', purpose: 'any' },
          { src, sizes, type: 'image/png', purpose: 'maskable' },
        ];
      }),
    },
    null,
    2,
  );
}

/** The build's own files that index.html names: its scripts, preloads, icons and meta paths. */
function filesNamedBy(page: string): string[] {
  const named = [...page.matchAll(/\s(?:src|href|content)="(\/[^"]+)"/g)].map((match) => match[1]!);
  return [...new Set(named)];
}

const CHUNK_DIR = '/_expo/static/js/web';

/** The exported chunk of a module loaded with `import()`, by the module's file name ("login_view"). */
async function exportedChunk(outDir: string, name: string): Promise<string> {
  const isChunkOf = (file: string) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file);
  const found = (await fs.readdir(path.join(outDir, CHUNK_DIR)).catch(() => [])).find(isChunkOf);
  if (!found) throw new Error(`The web build in ${outDir} has no chunk of ${name}`);
  return `${CHUNK_DIR}/${found}`;
}

export interface OfflineShell {
  /** What the worker keeps at install, in the order it fetches them. */
  readonly shell: readonly string[];
  /** Their size in bytes, as the build wrote them. */
  readonly shellBytes: number;
}

/**
 * Makes the web build installable and able to start without a network: the manifest with icons
 * from the flavor's logo, linked from index.html, and /service-worker.js, which keeps index.html,
 * the files it names, `alsoKept` (files of the app by their path in the repository, such as
 * font faces the page loads itself) and the chunks of `keptChunks` (modules by their file name, such
 * as the pages the splash opens) for offline starts, and, once used, every content-hashed file.
 */
export async function addOfflineShell(
  outDir: string,
  identity: WebAppIdentity,
  alsoKept: readonly string[] = [],
  keptChunks: readonly string[] = [],
): Promise<OfflineShell> {
  const icons = await writeIcons(outDir, identity);
  await fs.writeFile(path.join(outDir, MANIFEST_PATH), manifestOf(identity, icons));

  const indexFile = path.join(outDir, 'index.html');
  const original = await fs.readFile(indexFile, 'utf8');
  if (!original.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  const links = [
    `<link rel="manifest" href="${MANIFEST_PATH}">`,
    `<link rel="apple-touch-icon" href="${icons[0]}">`,
  ];
  const page = original.replace('</head>', `${links.map((link) => `  ${link}\n`).join('')}</head>`);
  await fs.writeFile(indexFile, page);

  const kept = await Promise.all(alsoKept.map((source) => exportedPath(outDir, source)));
  const chunks = await Promise.all(keptChunks.map((name) => exportedChunk(outDir, name)));
  const shell = [...new Set(['/index.html', ...filesNamedBy(page), ...kept, ...chunks])];
  const contents = await Promise.all(shell.map((file) => fs.readFile(path.join(outDir, file))));
  const build = contentHash(Buffer.concat(contents)).slice(0, 16);
  const header = `const BUILD = ${JSON.stringify(build)};\nconst SHELL = ${JSON.stringify(shell)};\n`;
  await fs.writeFile(
    path.join(outDir, SERVICE_WORKER_PATH),
    header + (await fs.readFile(WORKER_TEMPLATE, 'utf8')),
  );
  return { shell, shellBytes: contents.reduce((sum, content) => sum + content.length, 0) };
}
