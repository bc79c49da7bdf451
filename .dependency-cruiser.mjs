// The layer rules of docs/architecture.md, checked by `npm run layers` (a step of `npm test`).
// Type-only imports count as imports: a type that crosses a layer ties the layers as well.

const REACT = '^node_modules/(react|react-dom|scheduler|lucide-react|sonner|react-day-picker)/';
/**
 * Module paths of the worker.ts files that `workers-reach-no-react` checks along with
 * src/workers/. `[^/]+` stops at a slash, so each pattern fixes one depth:
 * src/features/orders/worker.ts matches the first, src/features/orders/push/worker.ts the second,
 * and a worker.ts one folder deeper matches neither and would escape the rule. The deeper kind is
 * held to the no-React rule only: `feature-through-its-door` and `app-through-doors-or-screens`
 * let others import just the worker.ts directly under a feature's folder. The list is spread into
 * a `from.path` array, whose entries are alternatives.
 */
const FEATURE_WORKER_DOORS = ['^src/features/[^/]+/worker\\.ts$', '^src/features/[^/]+/[^/]+/worker\\.ts$'];

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-cycles',
      comment:
        'No import cycles in the app or the local back end: a cycle ties every module on it together. ' +
        'Types that name each other (a route and its navigator) are erased at build and may.',
      severity: 'error',
      from: { path: '^(src|server)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'base-knows-no-feature',
      comment: 'core, state, platform and ui sit below the features and the app and never import them.',
      severity: 'error',
      from: { path: '^src/(core|state|platform|ui)/' },
      to: { path: ['^src/(features|app)/', '^src/main\\.tsx$'] },
    },
    {
      name: 'navigation-knows-no-feature',
      comment: 'The navigator sits below the features; the route table that names their screens is in app/.',
      severity: 'error',
      from: { path: '^src/navigation/' },
      to: { path: ['^src/(features|app)/', '^src/main\\.tsx$'] },
    },
    {
      name: 'base-knows-no-navigation',
      comment: 'core, state, platform and ui get what they need of the navigator injected at start-up.',
      severity: 'error',
      from: { path: '^src/(core|state|platform|ui)/' },
      to: { path: '^src/navigation/' },
    },
    {
      name: 'ui-is-only-the-kit',
      comment:
        'The screen kit takes what it shows through props: no state, platform or core. The observed ' +
        'value (state/observable.ts, on state/emitter.ts) is the one primitive it may follow.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: {
        path: '^src/(state|platform|core)/',
        pathNot: '^src/state/(observable|emitter)\\.ts$',
      },
    },
    {
      name: 'features-know-no-app',
      comment: 'The app lists the features; a feature never reaches up into app/ or the start-up sequence.',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: ['^src/app/', '^src/main\\.tsx$'] },
    },
    {
      name: 'feature-through-its-door',
      comment:
        "A feature reaches another only through one of that feature's doors: index.ts, records.ts " +
        '(records and pure rules, light) or worker.ts (what code in a worker may use).',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/',
        pathNot: [
          '^src/features/$1/',
          '^src/features/[^/]+/(index|records|worker)\\.ts$',
          '^src/features/[^/]+/testing/',
        ],
      },
    },
    {
      name: 'app-through-doors-or-screens',
      comment:
        "The app uses a feature's doors (its start-up install included, kept light so that the " +
        'first load does not carry the feature), and the route table its screens (one file each, so ' +
        'that a route can be loaded lazily); nothing else inside a feature.',
      severity: 'error',
      from: { path: ['^src/app/', '^src/main\\.tsx$'] },
      to: {
        path: '^src/features/',
        pathNot: [
          '^src/features/[^/]+/(index|records|worker|startup)\\.ts$',
          '^src/features/[^/]+/screens/[^/]+\\.tsx$',
          '^src/features/[^/]+/testing/',
        ],
      },
    },
    {
      name: 'workers-reach-no-react',
      comment: 'The workers and every worker.ts door reach (through any chain) no React, no ui and no app.',
      severity: 'error',
      from: { path: ['^src/workers/', ...FEATURE_WORKER_DOORS] },
      to: { path: [REACT, '^src/(ui|app|navigation)/', '^src/main\\.tsx$'], reachable: true },
    },
    {
      name: 'records-stay-light',
      comment:
        'Records and their readers load without React, screens, the navigator or push handlers, so ' +
        'that any feature, worker or test may use them.',
      severity: 'error',
      from: { path: '^src/features/[^/]+/[^/]*records\\.ts$' },
      to: {
        path: [REACT, '^src/(ui|app|navigation)/', '^src/features/[^/]+/(screens|push)/'],
        reachable: true,
      },
    },
    {
      name: 'app-holds-no-back-end',
      comment:
        'The local back end is a stand-in for development and tests, never part of the app (unit tests may share its answer fixtures).',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(server|tests|bench|scripts)/' },
    },
    {
      name: 'testing-helpers-in-tests-only',
      comment: "A testing/ folder's fakes and harnesses serve tests (and each other), never the app.",
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/testing/', '^src/test-setup\\.ts$'] },
      to: { path: '/testing/' },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import resolves to a file or an installed package.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(css|svg|png|jpg|webp|mp3|woff2?)$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
