/*
 * Writes two-module trees to a temporary folder and runs the project's own dependency-cruiser
 * configuration over them, expecting cycles to be refused. In the failing cases b.ts imports a.ts
 * and a.ts points back through one kind of edge. The last test leaves out the edge back and
 * expects a pass.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Runs the project's cycle check over a folder of the given files; true when it passes. */
function cycleCheckPasses(files: Record<string, string>): boolean {
  const folder = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);
    const run = spawnSync(
      path.join(root, 'node_modules/.bin/depcruise'),
      ['--config', path.join(root, '.dependency-cruiser.cjs'), folder],
      { cwd: root, encoding: 'utf8' },
    );
    // A non-zero status counts as a refusal only when the output names no-circular. Without this,
    // a checker that stopped for another reason would return false and satisfy the tests that
    // expect a cycle.
    if (run.status !== 0 && !run.stdout.includes('no-circular')) throw new Error(run.stderr || run.stdout);
    return run.status === 0;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const importsA = "import { a } from './a';\nexport const b = a;\n";

// The edges that hide a cycle best: a require() or an import() inside a function.
test.each([
  ['a static import', "import { b } from './b';\nexport const a = () => b;\n"],
  ['a require() on first use', "export const a = () => require('./b');\n"],
  ['a dynamic import()', "export const a = () => import('./b');\n"],
  ['a type-only import', "import type { b } from './b';\nexport const a = (x: typeof b) => x;\n"],
])('a cycle closed by %s fails the check', (_edge, a) => {
  expect(cycleCheckPasses({ 'a.ts': a, 'b.ts': importsA })).toBe(false);
});

test('modules that point one way pass', () => {
  expect(cycleCheckPasses({ 'a.ts': 'export const a = 1;\n', 'b.ts': importsA })).toBe(true);
});
