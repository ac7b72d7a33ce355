/**
 * The layers of README.md's layout table, as rules: a module may import its own layer, the
 * layers below it, and what the table names besides. Tests and the test kits are exempt.
 */
const LAYERS = [
  { name: 'platform', folders: ['platform'] },
  { name: 'store', folders: ['store'] },
  { name: 'config', folders: ['config', 'constants', 'res'] },
  { name: 'helpers', folders: ['helpers', 'navigator'] },
  { name: 'states', folders: ['states'] },
  { name: 'controllers', folders: ['controllers', 'adminController'] },
  { name: 'models', folders: ['models'], alsoMay: ['src/components/overlay/', 'src/components/upgrade/checkUpgrade\\.tsx$'] },
  { name: 'components', folders: ['components'] },
  { name: 'pages', folders: ['pages'] },
  { name: 'app', folders: ['routes', 'app', 'main\\.tsx$'] },
];

const TEST_SUPPORT = ['\\.test\\.tsx?$', '^src/test/', '^e2e/'];

const folderPattern = (folders) => `^src/(${folders.join('|')})(/|$)`;

const layerRules = LAYERS.map((layer, index) => {
  const mayImport = LAYERS.slice(0, index + 1).flatMap((lower) => lower.folders);
  return {
    name: `layer-${layer.name}`,
    comment: `${layer.folders.join(', ')} may import only the layers below it and what README.md's table names`,
    severity: 'error',
    from: { path: folderPattern(layer.folders), pathNot: TEST_SUPPORT },
    to: { path: '^src/', pathNot: [folderPattern(mayImport), ...(layer.alsoMay ?? [])] },
  };
});

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'one-session-writer',
      comment: "the sign-in session is written by the system model's sign-in effects, sign-out and restore only",
      severity: 'error',
      from: { pathNot: ['^src/models/system/', '^src/helpers/CustomRequest/AuthSession\\.ts$', ...TEST_SUPPORT] },
      to: { path: ['^src/models/system/signInSession\\.ts$', '^src/helpers/CustomRequest/authSessionState\\.ts$'] },
    },
    {
      name: 'store-instance-at-the-edges',
      comment: 'only start-up, the store binding and tests reach for the store instance; the rest get what they need passed in',
      severity: 'error',
      from: { pathNot: ['^src/store/', '^src/app/', '^src/main\\.tsx$', ...TEST_SUPPORT] },
      to: { path: '^src/store/Provider\\.ts$' },
    },
    {
      name: 'dev-server-apart',
      comment: 'the local API server uses nothing of the app but record types',
      severity: 'error',
      from: { path: '^dev/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/', pathNot: '^src/states/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-circular',
      comment: 'no module reaches itself through a cycle of imports with a value import in it; a cycle of type-only imports alone may stay',
      severity: 'error',
      from: {},
      // "via" holds when some step of the cycle matches: one value import is enough. ("viaOnly"
      // would need every step to be one, and a cycle with one type-only step passed unseen.)
      to: { circular: true, via: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist', '^test-results'] },
    // Type-only imports are seen (so the cycle rule can tell them apart) and count for the layers.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
