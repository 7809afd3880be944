// npm start: install what is missing, build the web app, and run the programme server in dev mode.
// A fresh clone has no packages yet: until the install has run, only Node's own modules are loaded.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { exitUnlessSupportedNode } from './node_version.mjs';

const REPOSITORY_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function installIsStale() {
  const lock = path.join(REPOSITORY_ROOT, 'package-lock.json');
  // npm writes this file at the end of every install.
  const installed = path.join(REPOSITORY_ROOT, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(installed)) return true;
  return fs.statSync(installed).mtimeMs < fs.statSync(lock).mtimeMs;
}

/** Runs `npm ci`, keeping its output for when it fails; exits with npm's status then. */
function install() {
  console.log('Installing packages (npm ci; a few minutes on a fresh clone) ...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: REPOSITORY_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status === 0) return;
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  if (result.error) console.error(`npm ci could not run: ${result.error.message}`);
  process.exit(result.status ?? 1);
}

// The server compiles its TypeScript as it starts: on a busy machine that takes a while.
const SERVER_START_MS = 60_000;

async function waitUntilServing(origin, server) {
  const deadline = Date.now() + SERVER_START_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) return false;
    try {
      const response = await globalThis.fetch(`${origin}/api/mobile/cmsValues`);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  return false;
}

async function main() {
  exitUnlessSupportedNode();
  if (installIsStale()) install();
  const { buildWeb, defaultOrigin } = await import('./build_web.mjs');

  const origin = defaultOrigin();
  console.log(`Building the web app for ${origin} ...`);
  await buildWeb({ origin, outDir: path.join(REPOSITORY_ROOT, 'dist'), quiet: true });

  const server = spawn(path.join(REPOSITORY_ROOT, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: REPOSITORY_ROOT,
    env: { ...process.env, PROGRAMME_DEV: '1', PUBLIC_ORIGIN: origin },
    stdio: 'inherit',
  });

  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    if (server.exitCode === null) server.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  server.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)));

  if (await waitUntilServing(origin, server)) {
    console.log('');
    console.log(`  Open ${origin}/ in a phone-sized window (390 x 844).`);
    console.log('  Sign-in codes appear below as [sms] lines. Ctrl-C stops the server.');
    console.log('');
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
