import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { REPOSITORY_ROOT } from './paths';

export interface RunningServer {
  readonly origin: string;
  readonly dbPath: string;
  stop(): Promise<void>;
}

function listenOnce(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      const bound = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(bound));
    });
  });
}

/** A port that was free a moment ago on the loopback interface: `preferred` when it was. */
export async function freePort(preferred = 0): Promise<number> {
  if (preferred !== 0) {
    try {
      return await listenOnce(preferred);
    } catch {
      // taken: any other will do
    }
  }
  return listenOnce(0);
}

async function waitUntilServing(origin: string, child: ChildProcess, logFile: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${origin}/api/mobile/cmsValues`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`The programme server at ${origin} did not start; see ${logFile}`);
}

/**
 * Starts the programme server as its own process with a fresh database, the dev helpers on and
 * the rate limits off.
 * The app in `webRoot` talks to the origin it was built for, so give the same port it was built with.
 */
export async function startServer(options: {
  port: number;
  webRoot: string;
  logFile: string;
  env?: Record<string, string>;
  /** Another server's database file, to run two on one file; a fresh one by default. */
  dbPath?: string;
}): Promise<RunningServer> {
  const origin = `http://127.0.0.1:${options.port}`;
  const dbPath =
    options.dbPath ?? path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'programme-e2e-')), 'programme.sqlite');
  fs.mkdirSync(path.dirname(options.logFile), { recursive: true });
  const log = fs.openSync(options.logFile, 'w');
  const child = spawn(path.join(REPOSITORY_ROOT, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: REPOSITORY_ROOT,
    env: {
      ...process.env,
      PORT: String(options.port),
      HOST: '127.0.0.1',
      PUBLIC_ORIGIN: origin,
      DB_PATH: dbPath,
      WEB_ROOT: options.webRoot,
      PROGRAMME_DEV: '1',
      // The journeys sign many members in from one address; the limits journey turns them on.
      RATE_LIMITS: '0',
      ...options.env,
    },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  await waitUntilServing(origin, child, options.logFile);
  return {
    origin,
    dbPath,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
