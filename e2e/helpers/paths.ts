import path from 'node:path';

export const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..');

/** Screenshots, logs, camera videos and the web build of a run; ignored by git. */
export const ARTIFACTS_DIR = path.join(REPOSITORY_ROOT, 'e2e', '.artifacts');
