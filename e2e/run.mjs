// npm run test:e2e [name filter...]: builds the web app once for a server started on a free port
// with a fresh database, then runs every journey in e2e/journeys against it in Debian's Chromium.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

// Lets this plain script load the TypeScript helpers that the journeys share.
import 'tsx';

import { buildWeb } from '../scripts/build_web.mjs';

// The helpers load as CommonJS, so their exports arrive as the default export.
const helper = async (file) => (await import(file)).default;
const { CHROMIUM_MISSING, findChromium } = await helper('./helpers/chromium.ts');
const { ARTIFACTS_DIR, REPOSITORY_ROOT } = await helper('./helpers/paths.ts');
const { freePort, startServer } = await helper('./helpers/server.ts');

function journeyFiles(filters) {
  const dir = path.join(REPOSITORY_ROOT, 'e2e', 'journeys');
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.test.ts'))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort()
    .map((file) => path.join(dir, file));
}

/**
 * The same port run after run in one checkout, while it is free: the web build's cache is kept per
 * API origin (metro.config.js), so a build for the last run's origin transforms nothing again.
 */
function checkoutPort() {
  const hash = crypto.createHash('sha256').update(REPOSITORY_ROOT).digest();
  return 20_000 + (hash.readUInt16BE(0) % 10_000);
}

function countResults(tapFile) {
  const tap = fs.existsSync(tapFile) ? fs.readFileSync(tapFile, 'utf8') : '';
  const count = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

function runJourneys(files, env, tapFile) {
  const args = [
    '--import',
    'tsx',
    '--test',
    // Each journey file drives its own Chromium; a few at a time keeps a loaded machine steady.
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...files,
  ];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: REPOSITORY_ROOT, env, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('No journey matches; the journeys are e2e/journeys/**/*.test.ts');
    return 1;
  }

  // Runs side by side keep apart: each builds, logs and tallies in a folder of its own.
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const runDir = fs.mkdtempSync(path.join(ARTIFACTS_DIR, 'run-'));
  const port = await freePort(checkoutPort());
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = path.join(runDir, 'web');
  console.log(`e2e: building the web app for ${origin} into ${webRoot} ...`);
  await buildWeb({ origin, outDir: webRoot, quiet: true });

  const server = await startServer({ port, webRoot, logFile: path.join(runDir, 'server.log') });
  // The build served this run only; the log and the tally stay.
  const stopServer = async () => {
    await server.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void stopServer().then(() => process.exit(130)));
  console.log(`e2e: programme server at ${origin}, Chromium ${chromiumPath}`);

  const tapFile = path.join(runDir, 'results.tap');
  try {
    const env = { ...process.env, E2E_ORIGIN: origin, E2E_WEB_ROOT: webRoot, CHROMIUM_PATH: chromiumPath };
    const code = await runJourneys(files, env, tapFile);
    const { passed, failed } = countResults(tapFile);
    console.log(`e2e: ${passed} passed, ${failed} failed; log and results in ${runDir}`);
    return code === 0 && failed === 0 && passed > 0 ? 0 : 1;
  } finally {
    await stopServer();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
