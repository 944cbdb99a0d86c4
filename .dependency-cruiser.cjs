// Layers of the app, checked by `npm run check:layers` (part of `npm run check`).

// The hub screens and the activities' shared frame; every other folder of src/screens is an
// activity (its screen, its rule and its descriptor `activity.ts`).
const HUB = '(?:home|levels|games|chest|progress|settings|gate|children|parentVoice)';
/**
 * Matches one folder name, provided it is neither a hub nor `frame`. The slash inside the
 * lookahead makes it compare whole names: `home/` is refused, while a folder such as `homework/`
 * would still count as an activity. The rules below put a slash after the pattern, so files lying
 * directly in src/screens, such as `registry.ts`, do not match. The hub names repeat those of HUB,
 * and the two lists must change together: a hub added to HUB alone would also match here, and
 * activities-leave-the-hubs-alone would then report even the imports between that hub's own files.
 */
const ACTIVITY = '(?!(?:home|levels|games|chest|progress|settings|gate|children|parentVoice|frame)/)[^/]+';

// The activity registry and its descriptors: a leaf of the import graph.
const REGISTRY = '^src/screens/(?:registry|activity|[^/]+/activity)\\.ts$';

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
        'they import nothing from audio, ui, screens or the shell, and hold no switch of a mode.',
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
      name: 'screens-below-the-shell',
      comment:
        'Hubs and activities take what they need of the shell as props (HubProps, ' +
        'ActivityScreenProps, the gate\'s props); they never import src/app.',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'activities-leave-the-hubs-alone',
      comment:
        'An activity (a folder of src/screens that is neither a hub nor the shared frame) draws ' +
        'only its word: it imports its own folder, frame/, and the layers below, never a hub.',
      severity: 'error',
      from: { path: `^src/screens/${ACTIVITY}/` },
      to: { path: `^src/screens/${HUB}/` },
    },
    {
      name: 'activities-stand-alone',
      comment:
        'One activity never imports another: what two of them share lives in frame/, so an ' +
        'activity can be added or removed as one folder.',
      severity: 'error',
      from: { path: `^src/screens/(${ACTIVITY})/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: `^src/screens/${ACTIVITY}/`, pathNot: '^src/screens/$1/' },
    },
    {
      name: 'activity-registry-is-a-leaf',
      comment:
        'The registry (src/screens/registry.ts), the descriptors (src/screens/*/activity.ts) and ' +
        'their type (src/screens/activity.ts) import nothing else, so that every layer, the pack ' +
        'and the pure rules included, can read the activity keys from them.',
      severity: 'error',
      from: { path: REGISTRY },
      to: { pathNot: REGISTRY },
    },
    {
      name: 'files-stand-alone',
      comment:
        'src/files (the browser\'s file input and download) is below the profile and the voice ' +
        'files that use it: it imports nothing of the app.',
      severity: 'error',
      from: { path: '^src/files/' },
      to: { path: '^src/', pathNot: '^src/files/' },
    },
    {
      name: 'syllables-know-no-words',
      comment:
        'The syllable rules take a phonology and plain values; the words, the catalogue and the ' +
        'packs are above them.',
      severity: 'error',
      from: { path: '^src/syllables/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/(content|lang|session|profile)/' },
    },
    {
      name: 'profile-below-the-ui',
      comment:
        'The profile (model, store, persistence) is below every screen: it imports nothing of ' +
        'the ui kit, the screens, the audio or the shell.',
      severity: 'error',
      from: { path: '^src/profile/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(ui|screens|audio|app)/' },
    },
    {
      name: 'packs-through-lang-index',
      comment:
        'A language pack (src/lang/<code>/) is reached only through src/lang/index.ts, the one ' +
        'file that names it; everything else reads PACK, LABEL, UI_TEXT and SYLLABLES. Tests may ' +
        'read a pack\'s tables where they check them.',
      severity: 'error',
      from: { pathNot: ['^src/lang/index\\.ts$', '^src/lang/[^/]+/', '\\.test\\.tsx?$'] },
      to: { path: '^src/lang/[^/]+/' },
    },
    {
      name: 'test-mode-in-the-shell',
      comment:
        'Whether this is the test build is known to the shell alone, which hands the ' +
        'deterministic mode down (InOrderContext, Home\'s onTestMode, the gate\'s fixedProblem).',
      severity: 'error',
      from: { pathNot: ['^src/app/', '\\.test\\.tsx?$'] },
      to: { path: '^src/app/testBuild\\.ts$' },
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
