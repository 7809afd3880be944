import { spawnSync } from 'child_process';
import { existsSync, mkdirSync } from 'fs';
import { homedir } from 'os';
import { join } from 'path';

/**
 * The reference app: a bare Expo web app from the blank TypeScript template of the same SDK, made
 * once with the npm registry and kept under ~/.cache (outside the repository).
 */
const TEMPLATE = 'blank-typescript@56.0.35';
const WEB_PACKAGES = ['react-dom@19.2.3', 'react-native-web@~0.21.0', '@expo/metro-runtime@~56.0.21'];
export const BARE_READY_TEXT = 'Open up App.tsx to start working on your app!';

const cacheDir = join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'zemora-bench');
const appDir = join(cacheDir, 'bare-expo');

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    timeout: 10 * 60_000,
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed: ${(result.stderr || result.stdout || '').slice(-800)}`,
    );
  }
}

/** The bare app's folder, made on first use; throws with the reason when it cannot be had. */
export function bareExpoApp(): string {
  if (existsSync(join(appDir, 'node_modules', 'react-native-web'))) return appDir;
  mkdirSync(cacheDir, { recursive: true });
  if (!existsSync(join(appDir, 'package.json'))) {
    run('npx', ['--yes', 'create-expo-app@latest', 'bare-expo', '--template', TEMPLATE, '--yes'], cacheDir);
  }
  run('npm', ['install', '--no-audit', '--no-fund', ...WEB_PACKAGES], appDir);
  return appDir;
}

/** Exports an app for a platform, as the project's own build is exported. */
export function exportExpoApp(projectDir: string, platform: 'web' | 'android', outDir: string): void {
  const expo = join(projectDir, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (platform === 'android') args.push('--source-maps');
  run(expo, args, projectDir, {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
}
