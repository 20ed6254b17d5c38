// The layers and their arrows (CONTRIBUTING.md draws them), checked with `npm test`. Type
// imports count: a layer that names another's types depends on it as much as one that calls
// it. Tests (`__tests__/`) may reach into what they test and build the local backend.
const notTests = '(^|/)__tests__/';

/** A layer may import only these (besides itself and packages). */
function layer(name, from, allowed, comment, fromNot = []) {
  return {
    name,
    severity: 'error',
    comment,
    from: { path: from, pathNot: [notTests, ...fromNot] },
    to: { path: '^src/', pathNot: allowed },
  };
}

/**
 * What a layer must not reach by any chain of imports: the arrows above are checked one
 * hop at a time, and a file that passes another layer's code through would slip by them.
 */
function beyondReach(name, from, unreachable, comment, fromNot = []) {
  return {
    name,
    severity: 'error',
    comment,
    from: { path: from, pathNot: [notTests, ...fromNot] },
    to: { path: unreachable, reachable: true },
  };
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Modules that import each other, directly or through others, at run time (start-up order would depend on which loads first).',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    layer(
      'backend',
      '^src/backend/',
      ['^src/(backend|data|platform|lib|config)/'],
      'The local backend stands in for the cloud: it sees the data and the facilities, never a feature.',
      ['^src/backend/ui/'],
    ),
    layer(
      'backend-views',
      '^src/backend/ui/',
      ['^src/(backend|data|platform|lib|config|ui)/'],
      'The stand-in screens (account chooser, notification banner, payment sheet) draw with the kit.',
    ),
    layer(
      'features',
      '^src/features/',
      ['^src/(features|data|ui|navigation|lib|config|platform)/'],
      'A feature sees the data, the kit, navigation, lib and the facilities’ interfaces; never the app or the backend.',
    ),
    {
      name: 'feature-faces',
      severity: 'error',
      comment: 'Another feature is reached only through its index.ts.',
      from: { path: '^src/features/([^/]+)/', pathNot: notTests },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'] },
    },
    {
      name: 'feature-facilities',
      severity: 'error',
      comment: 'Features use the facilities’ interfaces (platform/<x>/types.ts, index.ts, the db query API), never an implementation.',
      from: { path: '^src/features/', pathNot: notTests },
      to: {
        path: ['/(firebase|local|memory|cloudPlatform|defaultDevice)[^/]*$', '^src/platform/db/memory/', '[.]native[.]tsx?$'],
        pathNot: '^src/(?!platform/)',
      },
    },
    layer('data', '^src/data/', ['^src/(data|lib)/', '^src/platform/db/'], 'A collection module builds refs, readers and records over the db interface only.'),
    layer(
      'navigation',
      '^src/navigation/',
      ['^src/(navigation|data|ui|lib)/'],
      'Navigation is generic: route names and page inputs come from data and the features’ routes.ts.',
    ),
    layer(
      'ui',
      '^src/ui/',
      ['^src/(ui|lib|navigation|config)/', '^src/platform/[^/]+/types\\.ts$'],
      'The kit draws; it sees lib, the facilities’ types and navigation (the app bar’s back).',
    ),
    layer(
      'platform',
      '^src/platform/',
      ['^src/(platform|lib|config)/', '^src/ui/theme\\.ts$'],
      'Facilities only: never a feature, the data, the backend or the app; their own views take the theme’s tokens.',
    ),
    layer('lib', '^src/lib/', ['^src/lib/'], 'Pure helpers.'),
    layer('config', '^src/config/', ['^src/(config|lib)/'], 'Settings read from the build.'),
    beyondReach('backend-reach', '^src/backend/', '^src/(features|app|navigation)/', 'Nothing the local backend loads leads to a feature or the app.', [
      '^src/backend/ui/',
    ]),
    beyondReach('data-reach', '^src/data/', '^src/(features|app|backend|ui|navigation)/', 'The data modules lead only to lib and the db interface.'),
    beyondReach('features-reach', '^src/features/', '^src/(app|backend)/', 'No chain of imports leads a feature to the app or the backend.'),
    beyondReach('platform-reach', '^src/platform/', '^src/(features|data|backend|app|navigation)/', 'The facilities lead to no feature, data or backend.'),
    beyondReach(
      'ui-reach',
      '^src/ui/',
      '^src/(features|backend|app)/',
      'The kit leads to no feature, the backend or the app (navigation brings it the route names of data).',
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.cache)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
