/**
 * Import rules checked by `npm run lint` (scripts/check-cycles.js).
 *
 * No module may reach itself again through its imports, type imports and
 * requires included. No cycle is allowed at present; should a design ever
 * force one, list it here by name with its reason, as a `pathNot` of the rule.
 * @type {import('dependency-cruiser').IConfiguration}
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle: modules that load each other see each other half-made.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      // The browser build is the one that runs here: resolve its files first, as Metro does.
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
