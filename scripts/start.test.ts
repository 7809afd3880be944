import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const REPOSITORY_ROOT = path.resolve(__dirname, '..');
// What an install, a build or a run writes, and the history: a fresh clone has none of it.
const NOT_IN_A_CLONE = new Set([
  'node_modules',
  '.git',
  'dist',
  '.data',
  '.expo',
  'web-build',
  'e2e/.artifacts',
]);
// The stand-in npm's exit status, which start.mjs must pass on.
const MARKER_STATUS = 42;
const UNSUPPORTED_LINE =
  /^Node \d+\.\d+\.\d+ is not supported: this project runs on Node \^\d+\.\d+\.\d+( \|\| \^\d+\.\d+\.\d+)* \(see \.nvmrc\)\.$/;

function temporaryFolder(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`));
}

function nodeModulesAtOrAbove(folder: string): string[] {
  const found: string[] = [];
  for (let dir = folder; ; dir = path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'node_modules'))) found.push(path.join(dir, 'node_modules'));
    if (path.dirname(dir) === dir) return found;
  }
}

/** A copy of the repository as a fresh clone has it, in a folder with no packages at or above it. */
function freshCopy(): string {
  const copy = temporaryFolder('fresh-clone');
  fs.cpSync(REPOSITORY_ROOT, copy, {
    recursive: true,
    filter: (source) => !NOT_IN_A_CLONE.has(path.relative(REPOSITORY_ROOT, source)),
  });
  expect(nodeModulesAtOrAbove(copy)).toEqual([]);
  return copy;
}

/** Runs a script of `folder` with a stand-in npm first on PATH; returns the run and npm's arguments, if it ran. */
function runWithStandInNpm(folder: string, script: string) {
  const bin = temporaryFolder('stand-in-npm');
  const record = path.join(bin, 'arguments');
  fs.writeFileSync(path.join(bin, 'npm'), `#!/bin/sh\necho "$@" > '${record}'\nexit ${MARKER_STATUS}\n`, {
    mode: 0o755,
  });
  const { NODE_PATH: _lookup, ...env } = process.env;
  const run = spawnSync(process.execPath, [script], {
    cwd: folder,
    env: { ...env, PATH: `${bin}${path.delimiter}${process.env.PATH}` },
    encoding: 'utf8',
  });
  const npmArguments = fs.existsSync(record) ? fs.readFileSync(record, 'utf8').trim().split(' ') : undefined;
  fs.rmSync(bin, { recursive: true });
  return { run, npmArguments };
}

test('npm start in a fresh clone runs npm ci before it loads any package, and stops with its status', () => {
  const copy = freshCopy();
  const { run, npmArguments } = runWithStandInNpm(copy, 'scripts/start.mjs');
  fs.rmSync(copy, { recursive: true });
  expect(run.stderr).not.toContain('ERR_MODULE_NOT_FOUND');
  expect(npmArguments?.[0]).toBe('ci');
  expect(run.status).toBe(MARKER_STATUS);
});

describe('the Node version check against package.json "engines"', () => {
  const [major, minor, patch] = process.versions.node.split('.').map(Number);
  let folder: string;

  /** Only what the version check needs, with the given range. */
  function withRange(range: string) {
    fs.writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ engines: { node: range } }));
  }

  beforeAll(() => {
    folder = temporaryFolder('node-range');
    fs.mkdirSync(path.join(folder, 'scripts'));
    for (const script of ['start.mjs', 'node_version.mjs']) {
      fs.copyFileSync(path.join(REPOSITORY_ROOT, 'scripts', script), path.join(folder, 'scripts', script));
    }
  });
  afterAll(() => fs.rmSync(folder, { recursive: true }));

  test.each([
    `^${major + 1}.0.0`,
    `^${major - 1}.0.0`,
    `^${major}.${minor + 1}.0`,
    `^${major}.${minor}.${patch + 1}`,
    `^${major - 1}.0.0 || ^${major + 1}.0.0`,
    `^${major}.${minor + 1}.0 || ^${major + 2}.0.0`,
  ])('%s stops npm start and npm test in one line, before any install', (range) => {
    withRange(range);
    for (const script of ['scripts/start.mjs', 'scripts/node_version.mjs']) {
      const { run, npmArguments } = runWithStandInNpm(folder, script);
      expect(run.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(UNSUPPORTED_LINE)]);
      expect(run.status).toBe(1);
      expect(npmArguments).toBeUndefined();
    }
  });

  test.each([
    `^${major}.0.0`,
    `^${major}.${minor}.${patch}`,
    `^${major - 1}.0.0 || ^${major}.${minor}.${patch}`,
    `^${major - 2}.0.0 || ^${major}.0.0 || ^${major + 1}.0.0`,
  ])('%s lets npm test go on', (range) => {
    withRange(range);
    const { run } = runWithStandInNpm(folder, 'scripts/node_version.mjs');
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
