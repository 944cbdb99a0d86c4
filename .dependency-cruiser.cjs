// Layers of the app, checked by `npm run check:layers` (part of `npm run check`).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'No import cycles, type-only imports included: each folder can be read bottom-up.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'rules-stay-pure',
      comment:
        'Rule folders (src/syllables, */rules, src/profile/model) are plain functions over values: ' +
        'they import nothing from audio, ui, screens or the shell.',
      severity: 'error',
      from: { path: '^src/(syllables|[^/]+/rules|profile/model)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(audio|ui|screens|app)/' },
    },
    {
      name: 'ui-below-the-shell',
      comment: 'The ui kit is used by the shell and the screens, never the other way round.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'test-helpers-in-tests-only',
      comment: 'src/test-utils serves tests and jest.setup.js; app code never loads it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/test-utils/'] },
      to: { path: '^src/test-utils/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/content/(audio|pictures|articles)/' },
    // Type-only imports count: a cycle through types is still a cycle for a reader.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      // A module's phone twin (x.native.ts) is the one the layers are read from.
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
