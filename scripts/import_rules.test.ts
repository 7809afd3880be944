/*
 * Builds a throwaway source tree from tables of cases, runs the project's own dependency-cruiser
 * configuration over it once, and checks which imports are refused. `allCases` merges the cycles,
 * the one-way pair and the layered modules into one map of path to text; `cruise` writes that map
 * to disk and parses the report. `beforeAll` keeps the result in shared variables that the tests
 * only filter, so a new case belongs in the tables, not in a test body.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

/**
 * Serves as b.ts in both kinds of case: it closes a loop when a.ts refers back to ./b, and stays a
 * plain one-way edge when a.ts is `oneWay`.
 */
const importsA = "import { a } from './a';\nexport const b = a;\n";

// The edges that hide a cycle best: a require() or an import() inside a function.
const cycles: [edge: string, a: string][] = [
  ['a static import', "import { b } from './b';\nexport const a = () => b;\n"],
  ['a require() on first use', "export const a = () => require('./b');\n"],
  ['a dynamic import()', "export const a = () => import('./b');\n"],
  ['a type-only import', "import type { b } from './b';\nexport const a = (x: typeof b) => x;\n"],
];
const oneWay = 'export const a = 1;\n';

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
    'src/repositories/dashboard_repository.ts',
    'server-access-imports-nothing-above-it',
  ],
  [
    'src/repositories/dashboard_repository.ts',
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

/** The modules of `imports`, each importing its targets. */
function layeredModules(): Record<string, string> {
  // Targets are grouped by importer because a file can head several rows: splash_view.tsx has two,
  // which become one module with two imports rather than a second text replacing the first.
  const modules = new Map<string, string[]>();
  for (const [from, to] of imports) {
    modules.set(from, [...(modules.get(from) ?? []), to]);
    // A target needs a file of its own for the import to resolve. The check keeps a list already
    // filled: login_view.tsx is a target again after its own row, and resetting it would lose its
    // import of route_table.tsx.
    if (!modules.has(to)) modules.set(to, []);
  }
  return Object.fromEntries(
    [...modules].map(([file, targets]) => {
      const lines = targets.map((target, index) => {
        // From src/kit/app_bar.tsx to src/navigation/router.ts this gives ../navigation/router. A
        // target beside or below the importer comes out without a leading dot and would read as a
        // package name, hence the ./ added below.
        const relative = path.relative(path.dirname(file), target).replace(/[.]tsx?$/, '');
        // Every module exports `x`, so the index keeps the local names apart. The exported sum
        // then uses each of them, since TypeScript drops imports that are never used.
        return `import { x as x${index} } from '${relative.startsWith('.') ? relative : `./${relative}`}';\n`;
      });
      return [
        file,
        `${lines.join('')}export const x = ${targets.map((_, i) => `x${i}`).join(' + ') || '1'};\n`,
      ];
    }),
  );
}

/** Every case as a folder of one tree: each cycle, the modules that point one way, the layers. */
function allCases(): Record<string, string> {
  const files: Record<string, string> = { 'tsconfig.json': '{}', ...layeredModules() };
  // The row's index names the folder, and the cycle test rebuilds the same path to find its
  // violations.
  cycles.forEach(([, a], index) =>
    Object.assign(files, { [`cycles/${index}/a.ts`]: a, [`cycles/${index}/b.ts`]: importsA }),
  );
  return { ...files, 'one_way/a.ts': oneWay, 'one_way/b.ts': importsA };
}

/** What the project's import check refuses in the tree, from one run of it (it starts slowly). */
function cruise(files: Record<string, string>): { modules: string[]; violations: Violation[] } {
  const folder = mkdtempSync(path.join(tmpdir(), 'import-rules-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.join(folder, path.dirname(file)), { recursive: true });
      writeFileSync(path.join(folder, file), text);
    }
    // The tool and its configuration come from the repository by absolute path, but the working
    // directory is the temporary tree, so the reported paths read src/... just as the tables write
    // them.
    const run = spawnSync(
      path.join(root, 'node_modules/.bin/depcruise'),
      [
        '--config',
        path.join(root, '.dependency-cruiser.cjs'),
        '--output-type',
        'json',
        'src',
        'cycles',
        'one_way',
      ],
      { cwd: folder, encoding: 'utf8' },
    );
    // Success means a readable report, not a zero exit status, because refusals are expected here.
    // Output that does not parse is replaced by what the tool printed.
    try {
      const result = JSON.parse(run.stdout);
      return {
        modules: result.modules.map((module: { source: string }) => module.source),
        violations: result.summary.violations,
      };
    } catch {
      throw new Error(run.stderr || run.stdout);
    }
  } finally {
    // Runs on failure too, so no tree is left in the temporary folder.
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Filled by `beforeAll`, so only test callbacks may read these; the tables given to `test.each`
 * are evaluated earlier.
 */
let cruised: string[];
let violations: Violation[];
beforeAll(() => {
  ({ modules: cruised, violations } = cruise(allCases()));
});

/**
 * Callers end the folder with a slash, so that cycles/1/ would not also match cycles/10/.
 */
const refusedFrom = (folder: string) => violations.filter((violation) => violation.from.startsWith(folder));

test.each(cycles.map(([edge], index) => [edge, index]))(
  'a cycle closed by %s fails the check',
  (_edge, index) => {
    expect(refusedFrom(`cycles/${index}/`).map((violation) => violation.rule.name)).toContain('no-circular');
  },
);

test('modules that point one way pass', () => {
  // An empty list of violations would also result if the files had never been read, so their
  // presence in the report is checked first.
  expect(cruised).toEqual(expect.arrayContaining(['one_way/a.ts', 'one_way/b.ts']));
  expect(refusedFrom('one_way/')).toEqual([]);
});

describe('imports point down the layers', () => {
  test.each(imports)('%s importing %s: %s', (from, to, rule) => {
    // Both ends must match, as one importer can have an allowed and a refused target. No violation
    // for the pair counts as 'passes'.
    const refusal = violations.find((violation) => violation.from === from && violation.to === to);
    expect(refusal?.rule.name ?? 'passes').toBe(rule);
  });
});
