/**
 * Import rules checked by `npm test`: no cycles (require() and import() count too), and the app's
 * layers point down: a module imports its own layer and the layers below it, never one above,
 * but for the exceptions named here with their reasons. docs/architecture.md describes each layer.
 */

/** The app's layers, bottom first; every module of src/ but tests and their helpers is in one. */
const layers = [
  { name: 'core', path: '^src/core/' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'kit', path: '^src/kit/' },
  { name: 'preferences', path: '^src/preferences/' },
  { name: 'locator', path: '^src/locator/' },
  { name: 'records', path: '^src/records/' },
  { name: 'server-access', path: '^src/server_access/' },
  { name: 'repositories', path: '^src/repositories/' },
  { name: 'state', path: '^src/state/' },
  { name: 'navigation', path: '^src/navigation/' },
  { name: 'pages', path: '^src/pages/' },
  { name: 'root', path: '^src/app/' },
];

/** Tests and the helpers only tests import may reach anything. */
const testCode = '[.]test[.]tsx?$|[.]must_fail[.]ts$|^src/test/|/testing/';

/** The upward imports that stay, each with why. */
const exceptions = [
  {
    name: 'splash-shows-the-edition-logo',
    comment: "The splash shows the build's edition logo, which the flavor table of the root names.",
    from: ['src/pages/splash/splash_view.tsx'],
    to: ['src/app/flavor_config.ts'],
  },
  {
    name: 'view-models-catch-failure',
    comment:
      "BaseViewModel's whileLoading catches Failure, the one error that leaves server access, so that every page handles it alike.",
    from: ['src/core/base_view_model.ts'],
    to: ['src/server_access/network_error_handling.ts'],
  },
  {
    name: 'navigator-mounts-pages-in-the-crash-boundary',
    comment:
      'The navigator mounts every page inside the crash boundary, which shows the error page in its place.',
    from: ['src/navigation/routed_page.tsx'],
    to: ['src/pages/error/crash_boundary.tsx'],
  },
];

const exactly = (files) => `^(${files.map((file) => file.replace(/[.]/g, '[.]')).join('|')})$`;
const either = (paths) => `(${paths.join(')|(')})`;
const layerOf = (file) => layers.findIndex((layer) => new RegExp(layer.path).test(file));

/**
 * Per layer, one rule refuses every import of a layer above it; a module with an exception has a
 * rule of its own, with the same name, that lets through the exception's targets only.
 */
function layerRules() {
  return layers.slice(0, -1).flatMap((layer, index) => {
    const rule = (from, allowed, comment) => ({
      name: `${layer.name}-imports-nothing-above-it`,
      severity: 'error',
      comment,
      from,
      to: { path: either(layers.slice(index + 1).map((above) => above.path)), ...allowed },
    });
    const excepted = exceptions
      .flatMap((exception) => exception.from)
      .filter((file) => layerOf(file) === index);
    const order = `Layers, bottom first: ${layers.map((l) => l.name).join(', ')}.`;
    return [
      rule(
        { path: layer.path, pathNot: either([testCode, ...(excepted.length ? [exactly(excepted)] : [])]) },
        {},
        order,
      ),
      ...[...new Set(excepted)].map((file) => {
        const own = exceptions.filter((exception) => exception.from.includes(file));
        return rule(
          { path: exactly([file]) },
          { pathNot: exactly(own.flatMap((exception) => exception.to)) },
          `${order} Excepted: ${own.map((exception) => `${exception.name}: ${exception.comment}`).join(' ')}`,
        );
      }),
    ];
  });
}

const layered = either([testCode, ...layers.map((layer) => layer.path)]);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Layers point one way; a cycle means two modules cannot be understood or loaded apart.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'every-module-in-a-layer',
      severity: 'error',
      comment: 'A module of src/ outside every layer could import anything: place it in one above.',
      from: { path: '^src/', pathNot: layered },
      to: {},
    },
    {
      name: 'every-module-in-a-layer',
      severity: 'error',
      comment: 'A module of src/ outside every layer could import anything: place it in one above.',
      from: {},
      to: { path: '^src/', pathNot: layered },
    },
    ...layerRules(),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
