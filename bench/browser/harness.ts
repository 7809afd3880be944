import { build } from 'esbuild';
import { execFileSync } from 'child_process';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';

/** What the browser benchmarks share: Debian's Chromium, pages bundled with esbuild, a loopback server. */

export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  );
}

/** Chromium's arguments for a quiet browser whose fake camera shows `video`. */
export function fakeCameraArgs(video: string): string[] {
  return [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}

/** Bundles each entry (output name to source file) into `dir` as a browser script. */
export async function bundleForBrowser(dir: string, entries: Record<string, string>): Promise<void> {
  for (const [name, entry] of Object.entries(entries)) {
    await build({
      bundle: true,
      platform: 'browser',
      format: 'iife',
      logLevel: 'error',
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.DEBUG_LOG_QUIET': '"1"',
      },
      entryPoints: [entry],
      outfile: join(dir, name),
    });
  }
}

export type StaticFiles = Record<string, [contentType: string, body: Buffer]>;

/** Serves fixed files on a free loopback port; everything else is 404. */
export async function serveFiles(files: StaticFiles): Promise<{ origin: string; close(): void }> {
  const server = createServer((request, response) => {
    const file = files[request.url ?? ''];
    response.writeHead(file ? 200 : 404, { 'content-type': file?.[0] ?? 'text/plain' });
    response.end(file?.[1]);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** The scanner's page pieces and the decoder's WebAssembly, as the benchmarks' server serves them. */
export function scannerFiles(dir: string, readFile: (path: string) => Buffer): StaticFiles {
  return {
    '/': ['text/html', Buffer.from('<!doctype html><meta charset="utf-8"><script src="/page.js"></script>')],
    '/page.js': ['text/javascript', readFile(join(dir, 'page.js'))],
    '/decoder_worker.js': ['text/javascript', readFile(join(dir, 'decoder_worker.js'))],
    '/zxing_reader.wasm': [
      'application/wasm',
      readFile(require.resolve('zxing-wasm/reader/zxing_reader.wasm')),
    ],
  };
}

export const DECODER_WORKER_ENTRY = join(__dirname, '../../src/platform/barcode/decoder_worker.ts');
