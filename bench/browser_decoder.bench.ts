import { build } from 'esbuild';
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import { chromium } from 'playwright-core';

import { benchFrames } from './frames';
import { ms } from './stats';

/**
 * In Chromium, the web scanner's own pieces: the decoder worker (time to ready, round trip per
 * frame) and the camera path on a fake camera showing a QR code (frame rate, grab and conversion,
 * and the time from the scanner being free with a code in view to the result sheet opening).
 */

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  );
}

async function bundle(dir: string): Promise<void> {
  const common = {
    bundle: true,
    platform: 'browser' as const,
    format: 'iife' as const,
    logLevel: 'error' as const,
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.DEBUG_LOG_QUIET': '"1"',
    },
  };
  await build({
    ...common,
    entryPoints: [join(__dirname, '../src/platform/barcode/decoder_worker.ts')],
    outfile: join(dir, 'decoder_worker.js'),
  });
  await build({
    ...common,
    entryPoints: [join(__dirname, 'browser/decoder_page.ts')],
    outfile: join(dir, 'page.js'),
  });
}

function fakeCameraVideo(dir: string): string {
  const pgm = join(dir, 'qr.pgm');
  writeFileSync(pgm, Buffer.concat([Buffer.from('P5\n640 480\n255\n'), Buffer.from(benchFrames.qr)]));
  const video = join(dir, 'qr.y4m');
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-loop',
    '1',
    '-i',
    pgm,
    '-vf',
    'format=yuv420p',
    '-r',
    '30',
    '-t',
    '1',
    video,
  ]);
  return video;
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'decoder-bench-'));
  await bundle(dir);
  const files: Record<string, [string, Buffer]> = {
    '/': ['text/html', Buffer.from('<!doctype html><meta charset="utf-8"><script src="/page.js"></script>')],
    '/page.js': ['text/javascript', readFileSync(join(dir, 'page.js'))],
    '/decoder_worker.js': ['text/javascript', readFileSync(join(dir, 'decoder_worker.js'))],
    '/zxing_reader.wasm': [
      'application/wasm',
      readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')),
    ],
  };
  for (const [name, luma] of Object.entries(benchFrames))
    files[`/frames/${name}`] = ['application/octet-stream', Buffer.from(luma)];
  const server = createServer((request, response) => {
    const file = files[request.url ?? ''];
    response.writeHead(file ? 200 : 404, { 'content-type': file?.[0] ?? 'text/plain' });
    response.end(file?.[1]);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeCameraVideo(dir)}`,
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const result = await page.evaluate((names) => (window as any).runBench(names), Object.keys(benchFrames));
    const { decoding, live } = result;
    console.log(
      `scanner ready (worker started, decoder loaded, first frame decoded): ${ms(decoding.readyMs)} (target under 200 ms)`,
    );
    console.log(
      'decode round trip through the worker per 640x480 frame, over the option cycle, median / 95th percentile' +
        ' (blank frame budget 8 / 12 ms):',
    );
    for (const [name, t] of Object.entries<any>(decoding.perFrame)) {
      console.log(`  ${name.padEnd(8)} ${ms(t.median)} / ${ms(t.p95)} (read ${t.read})`);
    }
    console.log(`camera frames delivered: ${live.fps.toFixed(1)} per second (target 29 or more)`);
    console.log(
      `frame grab and NV21 conversion on the page's thread: ${ms(live.grab.median)} / ${ms(live.grab.p95)}`,
    );
    console.log(
      `code in view (scanner free) to result sheet opened, ${live.sheets - 1} appearances: ` +
        `${ms(live.latency.median)} / ${ms(live.latency.p95)} (targets under 50 / 100 ms)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
