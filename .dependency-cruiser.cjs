/** Import rules checked by `npm test`: no cycles (require() and import() count too), and the kit stays below the pages. */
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
      name: 'kit-stays-below',
      severity: 'error',
      comment:
        'The UI kit (utils/, ui/components/, resources/) serves every page: it knows no page, no service, no router, no state.',
      from: { path: '^src/(utils|ui/components|resources)/', pathNot: '[.]test[.]tsx?$' },
      to: { path: '^src/(app|services|manager|data|helper|ui/(?!components/))' },
    },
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
