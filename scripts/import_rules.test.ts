import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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

describe('imports point down the layers', () => {
  /** Each import a new module might make, and the rule that refuses it, or 'passes'. */
  const imports: [from: string, to: string, refusedBy: string][] = [
    ['src/core/new_constants.ts', 'src/app/route_table.tsx', 'core-imports-nothing-above-it'],
    ['src/platform/haptics/index.ts', 'src/kit/app_text.tsx', 'platform-imports-nothing-above-it'],
    ['src/kit/app_text.tsx', 'src/pages/auth/login_view.tsx', 'kit-imports-nothing-above-it'],
    ['src/kit/app_bar.tsx', 'src/navigation/router.ts', 'kit-imports-nothing-above-it'],
    [
      'src/preferences/sharedprefs_services.ts',
      'src/locator/locator.ts',
      'preferences-imports-nothing-above-it',
    ],
    ['src/locator/locator.ts', 'src/records/json/json.ts', 'locator-imports-nothing-above-it'],
    ['src/records/json/json.ts', 'src/server_access/http/http_types.ts', 'records-imports-nothing-above-it'],
    [
      'src/server_access/api_services.ts',
      'src/repositories/auth_repository.ts',
      'server-access-imports-nothing-above-it',
    ],
    [
      'src/repositories/auth_repository.ts',
      'src/state/config_manager.ts',
      'repositories-imports-nothing-above-it',
    ],
    ['src/state/config_manager.ts', 'src/navigation/router.ts', 'state-imports-nothing-above-it'],
    ['src/navigation/router.ts', 'src/pages/auth/login_view.tsx', 'navigation-imports-nothing-above-it'],
    ['src/pages/auth/login_view.tsx', 'src/app/route_table.tsx', 'pages-imports-nothing-above-it'],
    // An exception lets one module through to its named targets only.
    ['src/pages/splash/splash_view.tsx', 'src/app/flavor_config.ts', 'passes'],
    ['src/pages/splash/splash_view.tsx', 'src/app/root_bindings.ts', 'pages-imports-nothing-above-it'],
    ['src/pages/splash/new_view.tsx', 'src/app/flavor_config.ts', 'pages-imports-nothing-above-it'],
    // Down, within a layer, and from tests: allowed.
    ['src/pages/dashboard/dashboard_view.tsx', 'src/core/debug_log.ts', 'passes'],
    ['src/pages/dashboard/dashboard_view.tsx', 'src/pages/auth/login_view.tsx', 'passes'],
    ['src/core/debug_log.test.ts', 'src/app/route_table.tsx', 'passes'],
    ['src/widgets/badge.ts', 'src/core/debug_log.ts', 'every-module-in-a-layer'],
  ];

  /** The rule each import breaks, from one run of the check over a tree of just these modules. */
  function refusals(): Map<string, string> {
    const folder = mkdtempSync(path.join(tmpdir(), 'layers-'));
    try {
      const modules = new Map<string, string[]>();
      for (const [from, to] of imports) {
        modules.set(from, [...(modules.get(from) ?? []), to]);
        if (!modules.has(to)) modules.set(to, []);
      }
      writeFileSync(path.join(folder, 'tsconfig.json'), '{}');
      for (const [file, targets] of modules) {
        const lines = targets.map((target, index) => {
          const relative = path.relative(path.dirname(file), target).replace(/[.]tsx?$/, '');
          return `import { x as x${index} } from '${relative.startsWith('.') ? relative : `./${relative}`}';\n`;
        });
        mkdirSync(path.join(folder, path.dirname(file)), { recursive: true });
        writeFileSync(
          path.join(folder, file),
          `${lines.join('')}export const x = ${targets.map((_, i) => `x${i}`).join(' + ') || '1'};\n`,
        );
      }
      const run = spawnSync(
        path.join(root, 'node_modules/.bin/depcruise'),
        ['--config', path.join(root, '.dependency-cruiser.cjs'), '--output-type', 'json', 'src'],
        { cwd: folder, encoding: 'utf8' },
      );
      const violations: { from: string; to: string; rule: { name: string } }[] = JSON.parse(run.stdout)
        .summary.violations;
      return new Map(
        violations.map((violation) => [`${violation.from} -> ${violation.to}`, violation.rule.name]),
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }

  const refused = refusals();

  test.each(imports)('%s importing %s: %s', (from, to, rule) => {
    expect(refused.get(`${from} -> ${to}`) ?? 'passes').toBe(rule);
  });
});
