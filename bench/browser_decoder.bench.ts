/*
 * Bundles the decoder worker and the benchmark page, serves them from memory with the test frames,
 * and opens the page in Chromium with a fake camera. The page does the timing; one evaluate call
 * returns all figures, and this side formats them. Targets are printed but not enforced, so a slow
 * run still succeeds.
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { chromium } from 'playwright-core';

import {
  bundleForBrowser,
  chromiumPath,
  DECODER_WORKER_ENTRY,
  fakeCameraArgs,
  scannerFiles,
  serveFiles,
  type StaticFiles,
} from './browser/harness';
import { benchFrames } from './frames';
import { ms } from './stats';

/**
 * In Chromium, the web scanner's own pieces: the decoder worker (time to ready, round trip per
 * frame) and the camera path on a fake camera showing a QR code (frame rate, grab and conversion,
 * and the time from the scanner being free with a code in view to the result sheet opening).
 */

function fakeCameraVideo(dir: string): string {
  const pgm = join(dir, 'qr.pgm');
  // A binary PGM is a short text header followed by one brightness byte per pixel, so the 640 *
  // 480 = 307200 bytes of the frame go in unchanged.
  writeFileSync(pgm, Buffer.concat([Buffer.from('P5\n640 480\n255\n'), Buffer.from(benchFrames.qr)]));
  const video = join(dir, 'qr.y4m');
  // The still picture is looped, and the one-second limit ends it after 30 frames; without that
  // limit ffmpeg would never finish.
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
  await bundleForBrowser(dir, {
    'decoder_worker.js': DECODER_WORKER_ENTRY,
    'page.js': join(__dirname, 'browser/decoder_page.ts'),
  });
  // Must follow the bundling, since both scripts are read from the folder here.
  const files: StaticFiles = scannerFiles(dir, readFileSync);
  for (const [name, luma] of Object.entries(benchFrames))
    files[`/frames/${name}`] = ['application/octet-stream', Buffer.from(luma)];
  const server = await serveFiles(files);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: fakeCameraArgs(fakeCameraVideo(dir)),
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.origin}/`);
    // The function runs inside the page and cannot see this scope, so the frame names go in as an
    // argument.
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
    // Runs after a failure too: a browser or a listening server left open would keep the process
    // alive.
    await browser.close();
    server.close();
  }
}
