import fs from 'node:fs/promises';
import path from 'node:path';

/** The name of the meta element that gives the app the shared chunk's path. */
const SHARED_CHUNK_META = 'shared-chunk';

// Expo's export puts the modules that two later pages share in one chunk, loaded as a script of
// the first page although nothing in it runs before such a page opens.
const SHARED_CHUNK_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the shared chunk off the first page's path: index.html names it in a meta element instead
 * of a script (not a prefetch, which would share the link with the start-up files), and the app
 * loads it with the first later page. Resolves to its path, if there is one.
 */
export async function deferSharedChunk(outDir: string): Promise<string | undefined> {
  const indexFile = path.join(outDir, 'index.html');
  const page = await fs.readFile(indexFile, 'utf8');
  const script = SHARED_CHUNK_SCRIPT.exec(page);
  if (!script) return undefined;
  if (!page.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${script[1]}">`;
  await fs.writeFile(indexFile, page.replace(script[0], '').replace('</head>', `  ${meta}\n</head>`));
  return script[1];
}
