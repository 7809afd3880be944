/*
 * Exports this app, and the bare one when its folder is given, into a fresh temporary folder and
 * prints both Hermes bundle sizes. Our bundle's bytes are then tallied by source, summed by owner
 * and printed, largest first.
 */
import { mkdtempSync, readdirSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { exportExpoApp } from './bare_expo';
import { byOwner, bytesBySource, largest } from './bundle_report';

const REPOSITORY_ROOT = resolve(__dirname, '..');

/** The Hermes bytecode file of an Android export. */
function hermesBundle(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bundle in ${dir}`);
  return join(dir, file);
}

/**
 * Padded to ten characters so the rows line up: 1536 bytes gives "1.5 KiB" after three spaces.
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(10);

/** The Android Hermes bundle's size beside the bare app's, and the largest shares of ours. */
export function androidBundleReport(bareDir: string | undefined): void {
  const dir = mkdtempSync(join(tmpdir(), 'android-bundle-'));
  exportExpoApp(REPOSITORY_ROOT, 'android', join(dir, 'app'));
  const ours = hermesBundle(join(dir, 'app'));
  // NaN carries through the division, so without a bare app its size and the ratio print as NaN
  // and the shares still follow.
  let bareBytes = NaN;
  if (bareDir) {
    exportExpoApp(bareDir, 'android', join(dir, 'bare'));
    bareBytes = statSync(hermesBundle(join(dir, 'bare'))).size;
  }
  const oursBytes = statSync(ours).size;
  console.log(
    `Android Hermes bundle: this app ${oursBytes} B, bare Expo ${bareBytes} B, ratio ${(oursBytes / bareBytes).toFixed(2)} (goal <= 2.4)`,
  );
  // Reads the .map file beside the bundle, which exportExpoApp requests with --source-maps for
  // Android.
  const bySource = bytesBySource(ours);
  // Shares are percentages of this sum, not of oursBytes, which also counts the header and string
  // table.
  const mapped = [...bySource.values()].reduce((sum, bytes) => sum + bytes, 0);
  console.log(`its largest shares (of the ${kib(mapped).trim()} of function bytecode the map names):`);
  for (const [owner, bytes] of largest(byOwner(bySource), 12))
    console.log(`  ${kib(bytes)}  ${((100 * bytes) / mapped).toFixed(1).padStart(4)} %  ${owner}`);
}
