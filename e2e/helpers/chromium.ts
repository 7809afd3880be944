/*
 * Finds a Chromium executable on disk without starting it, and words the advice for when none
 * turns up.
 */
import fs from 'node:fs';
import path from 'node:path';

export const CHROMIUM_MISSING =
  "Chromium was not found. Install Debian's Chromium with `apt-get install -y chromium` " +
  '(browsers cannot be downloaded here), or set CHROMIUM_PATH to its executable.';

/** Debian's Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A path that doesn't exist gives undefined; PATH is not searched instead.
  if (env.CHROMIUM_PATH) return fs.existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        // Throws if the file is missing or not executable, which moves the search on.
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}
