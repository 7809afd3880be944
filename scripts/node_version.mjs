// Stops npm start and npm test on a Node outside package.json's "engines" range, in one line.
// Runs before the install: Node's own modules only.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

const PACKAGE_JSON = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'package.json');

/**
 * Whether `version` (as in process.versions.node) lies in `range`: one or more ^MAJOR.MINOR.PATCH
 * joined by ||, the subset of npm's ranges that "engines" here needs.
 */
export function nodeSatisfies(range, version) {
  const [major, minor, patch] = version.split('.').map(Number);
  return range.split('||').some((alternative) => {
    const wanted = /^\s*\^(\d+)\.(\d+)\.(\d+)\s*$/.exec(alternative);
    if (!wanted) {
      throw new Error(`package.json "engines.node" must read ^MAJOR.MINOR.PATCH || ..., not ${range}`);
    }
    const [wantedMajor, wantedMinor, wantedPatch] = wanted.slice(1).map(Number);
    if (major !== wantedMajor) return false;
    return minor > wantedMinor || (minor === wantedMinor && patch >= wantedPatch);
  });
}

export function exitUnlessSupportedNode() {
  const range = JSON.parse(fs.readFileSync(PACKAGE_JSON, 'utf8')).engines.node;
  if (nodeSatisfies(range, process.versions.node)) return;
  console.error(
    `Node ${process.versions.node} is not supported: this project runs on Node ${range} (see .nvmrc).`,
  );
  process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) exitUnlessSupportedNode();
