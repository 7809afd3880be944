import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Kinds of file worth compressing; images and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.wasm',
  '.map',
  '.txt',
  '.ico',
]);

/** The variants a file may have beside it, in the order the server prefers them. */
export const COMPRESSED_SUFFIXES = ['.br', '.gz'] as const;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

async function compressFile(file: string): Promise<void> {
  const content = await fs.readFile(file);
  const variants: Array<[string, Buffer]> = [
    [
      '.br',
      await brotli(content, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    ],
    ['.gz', await gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION })],
  ];
  for (const [suffix, compressed] of variants) {
    // A variant that saves nothing would only cost the client a decoding step.
    if (compressed.length < content.length) await fs.writeFile(file + suffix, compressed);
  }
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, so
 * the server sends compressed bytes without compressing on each request.
 */
export async function precompressWebBuild(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.has(path.extname(file)));
  await Promise.all(files.map(compressFile));
}
