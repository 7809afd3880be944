import fs from 'node:fs/promises';
import path from 'node:path';

/** A file of the app that the first page needs, named by its path in the repository. */
export interface StartUpAsset {
  readonly source: string;
  /** What the browser should fetch it as; fonts are fetched in CORS mode. */
  readonly as: 'font' | 'image';
  readonly type: string;
  /** Also the page's icon, so the browser does not ask for /favicon.ico. */
  readonly icon?: boolean;
}

/** The exported copy of `source`: the export keeps the folders and puts a content hash in the name. */
export async function exportedPath(outDir: string, source: string): Promise<string> {
  const { dir, name, ext } = path.posix.parse(source);
  const folder = path.join(outDir, 'assets', dir);
  const isExportOf = (file: string) =>
    file.startsWith(`${name}.`) &&
    file.endsWith(ext) &&
    /^[0-9a-f]{32}$/.test(file.slice(name.length + 1, file.length - ext.length));
  const found = (await fs.readdir(folder).catch(() => [])).find(isExportOf);
  if (!found) throw new Error(`The web build in ${outDir} has no ${source}`);
  return `/assets/${dir}/${found}`;
}

function linksOf(asset: StartUpAsset, href: string): string[] {
  const cors = asset.as === 'font' ? ' crossorigin' : '';
  const links = [`<link rel="preload" href="${href}" as="${asset.as}" type="${asset.type}"${cors}>`];
  if (asset.icon) links.push(`<link rel="icon" href="${href}" type="${asset.type}">`);
  return links;
}

/**
 * Adds preload links for the first page's files to the exported index.html, so that they download
 * while the bundle is still being evaluated instead of after it.
 */
export async function addStartUpLinks(outDir: string, assets: readonly StartUpAsset[]): Promise<void> {
  const indexFile = path.join(outDir, 'index.html');
  const links: string[] = [];
  for (const asset of assets) links.push(...linksOf(asset, await exportedPath(outDir, asset.source)));
  const page = await fs.readFile(indexFile, 'utf8');
  if (!page.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  await fs.writeFile(
    indexFile,
    page.replace('</head>', `${links.map((link) => `  ${link}\n`).join('')}</head>`),
  );
}
