// The app's layers, top to bottom. A module may import its own layer and the
// layers below it, never one above; the folders that share a layer may import
// each other as long as no cycle forms. `npm test` runs this over the tree,
// and testing/layerRules.test.ts shows it rejecting an upward import.
const layers = [
  ['app'],
  ['screens'],
  ['compose'],
  ['modules', 'listing', 'forms', 'media'],
  ['ui'],
  ['service'],
  ['config'],
  ['platform'],
];

/** The entry file sits above everything, beside the app's root. */
const folderPath = (folder) => (folder === 'app' ? '^(app/|index\\.ts$)' : `^${folder}/`);
const tests = '\\.test\\.tsx?$';

const upward = layers.flatMap((lower, lowerRank) =>
  lower.flatMap((from) =>
    layers.slice(0, lowerRank).flat().map((to) => ({
      name: `${from}-not-to-${to}`,
      comment: `${from}/ sits below ${to}/, so it must not import it`,
      severity: 'error',
      from: { path: folderPath(from), pathNot: tests },
      to: { path: folderPath(to) },
    })),
  ),
);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      comment: 'a cycle ties modules together so neither can change alone',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-testing',
      comment: 'test helpers never ship inside the app',
      severity: 'error',
      from: { pathNot: `${tests}|^testing/` },
      to: { path: '^testing/' },
    },
    {
      name: 'setting-schema-stands-alone',
      comment: 'the setting schema is shared by the app, the portal and the checker, so it imports none of them',
      severity: 'error',
      from: { path: '^setting-schema/', pathNot: `${tests}|^setting-schema/testing/` },
      to: { path: '^(?!setting-schema/|node_modules/)', dependencyTypesNot: ['core'] },
    },
    {
      name: 'app-takes-the-schema-reader-only',
      comment: 'the app runs only the schema reader and the shared lists; the TypeBox schema and the checker would add some 30 KB gzip to its launch',
      severity: 'error',
      from: { path: '^(app|screens|compose|modules|listing|forms|media|ui|service|config|platform)/', pathNot: tests },
      to: {
        path: '^setting-schema/',
        pathNot: '^setting-schema/(readSettingDocument|settingLists|settingPath)\\.ts$|^setting-schema/settingSchema\\.json$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'setting-schema-reader-stands-alone',
      comment: 'what the app runs of the schema package carries no schema library',
      severity: 'error',
      from: { path: '^setting-schema/(readSettingDocument|settingLists|settingPath)\\.ts$' },
      to: { path: '^(?!setting-schema/(readSettingDocument|settingLists|settingPath)\\.ts$|setting-schema/settingSchema\\.json$)', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import that resolves to nothing breaks one of the builds',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // The portal is a service of its own with no part in the app's layers;
    // the fixture holds the upward import that the layer test expects refused.
    exclude: { path: '^(portal/|testing/upwardImport/)' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      // The setting schema's package names its entry points (its reader, its lists) in `exports`.
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'default'],
    },
  },
};
