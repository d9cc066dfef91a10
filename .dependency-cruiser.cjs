// Layer rules of the app (see the README's developer section). Test files and the test
// helpers in src/test may import whatever they test; production code may not import them.
// Inside core/, the resource modules (api/) stand on the transport (graphql/) and the phone's
// services (platform/); neither of those, nor the failure classes, reaches up into api/.
const tests = '(\\.test\\.tsx?$|^src/test/)';
/**
 * The parentheses capture the feature's folder, and features-meet-only-through-index reads it back
 * as $1, so this group has to stay the first capturing one. From src/recipe/ that rule's
 * '^src/$1/' becomes '^src/recipe/': a recipe file may import its own folder or src/plan/index.ts,
 * but any other file of src/plan/ is reported. A new feature's folder must be added here and in
 * the index pattern of that rule. Left out here, its imports are checked by neither of the two
 * feature rules; left out there, other features could not import even its index.
 */
const features = '^src/(account|browse|recipe|help|plan)/';

// A dependency is reported when it matches both sides of a rule, and pathNot takes matches away
// again. The first core rule exempts everything under src/core/, so the order of layers inside
// core, and its ban on stylesheets, need rules of their own. For example, an import from
// core/graphql/ of core/api/ passes core-imports-nothing-of-the-app and is caught by
// transport-below-resources. The cycle and unresolvable rules have an empty from, so they hold for
// test files too. With tsPreCompilationDeps, type-only imports count as dependencies, so an
// `import type` cannot cross a layer unnoticed either.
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
      name: 'core-draws-no-views',
      severity: 'error',
      comment: 'A stylesheet belongs to a view, and views live in components/ or a feature.',
      from: { path: '^src/core/', pathNot: tests },
      to: { path: '\\.css$' },
    },
    {
      name: 'transport-below-resources',
      severity: 'error',
      comment:
        'graphql/ carries operations and maps answers; the resource modules of api/ are built on it, never the other way.',
      from: { path: '^src/core/graphql/', pathNot: tests },
      to: { path: '^src/core/api/' },
    },
    {
      name: 'platform-below-resources',
      severity: 'error',
      comment: "platform/ is the phone's and the browser's services; it knows no resource.",
      from: { path: '^src/core/platform/', pathNot: tests },
      to: { path: '^src/core/api/' },
    },
    {
      name: 'failures-below-resources',
      severity: 'error',
      comment:
        'Every resource reports its failures through failures/, so failures/ imports none of them.',
      from: { path: '^src/core/failures/', pathNot: tests },
      to: { path: '^src/core/api/' },
    },
    {
      name: 'core-helpers-stand-alone',
      severity: 'error',
      comment:
        'The slug and the kitchen arithmetic are pure helpers that every layer of core may use, so they use none of it.',
      from: { path: '^src/core/(slug|kitchen)/', pathNot: tests },
      to: { path: '^src/core/', pathNot: '^src/core/(slug|kitchen)/' },
    },
    {
      name: 'formats-below-resources',
      severity: 'error',
      comment:
        "Dates and text limits are read by the mappers and the resources alike; they know the server's refusals, not its resources.",
      from: { path: '^src/core/format/', pathNot: tests },
      to: { path: '^src/core/(api|platform|routes)/' },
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
