// npm run prebuild:android: generates android/ for APP_EDITION from the SDK's own prebuild template,
// the pinned devDependency expo-template-bare-minimum (the one inside the expo package is of the
// next SDK). Prebuild takes a template as a tarball, so the installed package is packed first.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const TEMPLATE_PACKAGE = path.join(ROOT, 'node_modules', 'expo-template-bare-minimum');

export interface Outcome {
  ok: boolean;
  output: string;
}

export function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Outcome {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}`,
  };
}

export function expo(args: string[], cwd: string, env: Record<string, string> = {}): Outcome {
  return run(EXPO, args, cwd, env);
}

/** The installed template packed into a tarball in `dir`, without the registry. */
export function packTemplate(dir: string): string {
  const packed = run('npm', ['pack', TEMPLATE_PACKAGE, '--ignore-scripts', '--pack-destination', dir], dir, {
    npm_config_offline: 'true',
  });
  const tarball = packed.output
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.endsWith('.tgz'));
  if (!packed.ok || !tarball) throw new Error(`npm pack ${TEMPLATE_PACKAGE} failed:\n${packed.output}`);
  return path.join(dir, tarball);
}

/** Runs prebuild for Android in `project` (a copy of the repository, or the repository itself). */
export function prebuildAndroid(
  project: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): Outcome {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'sdk-template-'));
  try {
    const template = packTemplate(work);
    return expo(
      ['prebuild', '--platform', 'android', '--no-install', '--template', template, ...extraArgs],
      project,
      env,
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const outcome = prebuildAndroid(ROOT, {}, ['--clean']);
  console.log(outcome.output);
  process.exit(outcome.ok ? 0 : 1);
}
