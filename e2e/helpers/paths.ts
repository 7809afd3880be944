import path from 'node:path';

export const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

/** Screenshots, camera videos and a folder per run (web build, server log, results); ignored by git. */
export const ARTIFACTS_DIR = path.join(REPOSITORY_ROOT, 'e2e', '.artifacts');
