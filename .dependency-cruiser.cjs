// Layer rules of the app (see the README's developer section). Test files and the test
// helpers in src/test may import whatever they test; production code may not import them.
const tests = '(\\.test\\.tsx?$|^src/test/)';
const features = '^src/(account|browse|recipe|help|plan)/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle makes load order matter; move the shared part down a layer.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-imports-nothing-of-the-app',
      severity: 'error',
      comment: 'core/ holds records, operations, transport and the session: no views, no screens.',
      from: { path: '^src/core/', pathNot: tests },
      to: {
        path: '^src/',
        pathNot: ['^src/core/', '^src/settings\\.ts$', '^src/vite-env\\.d\\.ts$'],
      },
    },
    {
      name: 'components-import-only-core',
      severity: 'error',
      comment: 'The view kit is shared by every feature, so it cannot depend on any of them.',
      from: { path: '^src/components/', pathNot: tests },
      to: {
        path: '^src/',
        pathNot: ['^src/components/', '^src/core/', '^src/settings\\.ts$', '^src/styles/'],
      },
    },
    {
      name: 'features-stay-out-of-the-shell',
      severity: 'error',
      comment: 'The shell wires the features; a feature never reaches back into it.',
      from: { path: features, pathNot: tests },
      to: { path: '^src/(shell|pwa)/|^src/App\\.tsx$|^src/main\\.tsx$' },
    },
    {
      name: 'features-meet-only-through-index',
      severity: 'error',
      comment: "A feature uses another only through that feature's index.ts.",
      from: { path: features, pathNot: tests },
      to: {
        path: features,
        pathNot: ['^src/$1/', '^src/(account|browse|recipe|help|plan)/index\\.tsx?$'],
      },
    },
    {
      name: 'test-helpers-only-in-tests',
      severity: 'error',
      comment: 'src/test/ is for tests; the app build never includes it.',
      from: { path: '^src/', pathNot: tests },
      to: { path: '^src/test/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-e2e|dist-bench)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
