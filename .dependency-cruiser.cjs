// Imports flow one way: platform <- data <- ui <- features <- app. A feature (splash and settings
// count as features) never imports another one, and nothing imports in a circle.
const FEATURE = '^src/(features/[^/]+|splash|settings)/';
/**
 * Either pattern marks a test: a name ending in .test.ts or .test.tsx, or any place under
 * src/test/. The layer rules give this list as the `pathNot` of `from`, so a test may import
 * across layers while the code beside it may not: src/ui/x.test.tsx may reach into src/app/,
 * src/ui/x.tsx is an error. It excuses only the importing side; a test as the target gets no
 * exemption. It also decides who may use the helpers in src/test/, so a test named in another
 * style would be refused them. The cycle rule has an empty `from` and therefore still covers
 * tests.
 */
const TESTS = ['\\.test\\.tsx?$', '^src/test/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-stands-alone',
      comment: 'src/platform is our layer over the browser and imports nothing else of ours.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'data-below-ui',
      comment: 'src/data serves every screen and knows none of them.',
      severity: 'error',
      from: { path: '^src/data/', pathNot: TESTS },
      to: { path: '^src/(ui|features|splash|settings|app)/|^src/main\\.tsx$' },
    },
    {
      name: 'ui-below-features',
      comment: 'The shared screen pieces of src/ui are used by features and know none of them.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: { path: '^src/(features|splash|settings|app)/|^src/main\\.tsx$' },
    },
    {
      name: 'features-below-app',
      comment: 'The app puts the features together; a feature does not reach back into it.',
      severity: 'error',
      from: { path: FEATURE, pathNot: TESTS },
      to: { path: '^src/app/|^src/main\\.tsx$' },
    },
    {
      name: 'no-feature-imports-another',
      comment: 'What two features share lives in src/ui or src/data.',
      severity: 'error',
      from: { path: FEATURE, pathNot: TESTS },
      to: { path: FEATURE, pathNot: '^src/$1/' },
    },
    {
      name: 'test-helpers-only-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^src/test/' },
    },
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
