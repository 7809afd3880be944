import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Runs the project's import check over a folder of the given files; true when it passes. */
function cycleCheckPasses(files: Record<string, string>): boolean {
  const folder = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);
    const run = spawnSync(
      path.join(root, 'node_modules/.bin/depcruise'),
      ['--config', path.join(root, '.dependency-cruiser.cjs'), folder],
      { cwd: root, encoding: 'utf8' },
    );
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

describe('the kit stays below the pages', () => {
  const rule = require('../.dependency-cruiser.cjs').forbidden.find(
    (r: { name: string }) => r.name === 'kit-stays-below',
  );
  const fromKit = (file: string) =>
    new RegExp(rule.from.path).test(file) && !new RegExp(rule.from.pathNot).test(file);
  const forbiddenTarget = (file: string) => new RegExp(rule.to.path).test(file);

  test.each([
    ['src/utils/custom_app_bar.tsx', true],
    ['src/ui/components/spinner.tsx', true],
    ['src/resources/themes.ts', true],
    ['src/utils/custom_button.test.tsx', false],
    ['src/ui/dashboard/dashboard_view.tsx', false],
  ])('%s is held to it: %s', (file, held) => {
    expect(fromKit(file)).toBe(held);
  });

  test.each([
    ['src/services/routes/router.ts', true],
    ['src/ui/auth/login_view.tsx', true],
    ['src/app/route_table.tsx', true],
    ['src/manager/config_manager.ts', true],
    ['src/ui/components/code_loading.tsx', false],
    ['src/core/provider_hooks.tsx', false],
    ['src/platform/haptics/types.ts', false],
  ])('the kit importing %s is refused: %s', (file, refused) => {
    expect(forbiddenTarget(file)).toBe(refused);
  });
});
