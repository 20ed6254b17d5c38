// Expo's rules plus our own: the cloud SDK, device modules and the payment SDK may be
// imported only inside src/platform, so features stay testable on the local backend;
// only src/app (the entry and root) may import src/app, so the lower layers never reach
// up into the start-up code; and a collection is named only by its module in src/data.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const studioRecords = require('./scripts/eslint/collectionNames');

const platformOnly = [
  'firebase',
  'firebase/*',
  '@firebase/*',
  '@stripe/*',
  'expo-camera',
  'expo-audio',
  'expo-image-picker',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-linking',
  'expo-crypto',
  'expo-haptics',
  'expo-clipboard',
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-navigation-bar',
  'expo-system-ui',
  '@react-native-async-storage/async-storage',
  'react-native-view-shot',
];

const platformPattern = {
  group: platformOnly,
  message: 'Only src/platform may import the cloud SDK, device modules or the payment SDK.',
};

const appPattern = {
  // Imports that go through a folder named app, relative or by the alias (no package of that name is used).
  regex: '^(?:@/app(?:/|$)|\\.{1,2}/(?:.*/)?app(?:/|$))',
  message: 'src/app is the entry and root: lower layers use src/navigation or their own modules.',
};

// Inside every feature: screens draw and reach the services only through their hooks, no
// screen or hook reads the raw service context, a failure comes back as one Result, an error
// let go is logged with why, and the log is the context's (services) or useLog() (hooks).
const features = 'src/features/*';

const oneWayToFail = [
  {
    // A result is a small object; a stored record with a `success` field (a scan's log) is no result.
    selector:
      ':matches(ObjectExpression[properties.length<5] > Property, :matches(TSTypeLiteral[members.length<5], TSInterfaceBody[body.length<5]) > TSPropertySignature)[key.name="success"]',
    message: 'An expected failure comes back as a Result (ok/fail from src/lib/result), never as { success }.',
  },
  {
    selector:
      'CallExpression[callee.property.name="catch"] > ArrowFunctionExpression[params.length=0]:matches([body.type="Literal"], [body.type="ObjectExpression"], [body.type="ArrayExpression"], [body.type="Identifier"][body.name="undefined"], [body.type="BlockStatement"][body.body.length=0])',
    message: "A dropped error is logged (the context's log, or useLog() in a hook) with why it is dropped.",
  },
  { selector: 'CatchClause[body.body.length=0]', message: 'A dropped error is logged with why it is dropped.' },
];
const onlyHooksTakeServices = [
  {
    selector: 'ImportSpecifier[imported.name=/^use(Optional)?Services$/]',
    message: 'Screens and sections call their hooks; only hooks reach the services (through use<Feature>Services).',
  },
  {
    selector: 'CallExpression[callee.name=/^use(Optional)?Services$/]',
    message: 'Only a feature’s hooks call useServices(), through its use<Feature>Services() view.',
  },
];
const noServiceContext = [
  {
    selector: 'MemberExpression[property.name="context"], VariableDeclarator > ObjectPattern > Property[key.name="context"]',
    message: "Screens and hooks use their feature's services view and the facility hooks, never the raw service context.",
  },
];
const noErrorTextOnScreen = [
  {
    selector: 'MemberExpression[object.name=/^(e|err|error|failure)$/][property.name="message"]',
    message: "A screen shows the text its strings give for a reason, never an error's own message.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.cache/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformPattern] }],
    },
  },
  {
    files: ['src/{ui,lib,features,navigation,config,data}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformPattern, appPattern] }],
    },
  },
  {
    files: ['src/{platform,backend}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [appPattern] }],
    },
  },
  {
    // Collections are named by their module in src/data (the backend's access tables and
    // seed stand in for the server, and tests build their fixtures as they please).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/backend/**', 'src/data/**', 'src/**/__tests__/**'],
    plugins: { studio: studioRecords },
    rules: { 'studio/collection-names': 'error' },
  },
  {
    files: [`${features}/**/*.{ts,tsx}`],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Services, rules and strings: one way to fail, and no whole set of services.
    files: [`${features}/**/*.{ts,tsx}`],
    ignores: ['src/**/__tests__/**', `${features}/{screens,hooks}/**`],
    rules: { 'no-restricted-syntax': ['error', ...oneWayToFail, ...onlyHooksTakeServices] },
  },
  {
    files: [`${features}/hooks/**/*.{ts,tsx}`],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...oneWayToFail, ...noServiceContext] },
  },
  {
    // Screens and their sections.
    files: [`${features}/screens/**/*.{ts,tsx}`],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...oneWayToFail, ...onlyHooksTakeServices, ...noServiceContext, ...noErrorTextOnScreen] },
  },
]);
