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

// The features whose screens only draw and whose expected failures come back one way. A
// feature joins by being listed; every rule below is written for any feature's paths.
const drawnFeatures = ['chat', 'privacy', 'loyalty', 'recognition', 'questions'];
const inFeatures = (sub) => drawnFeatures.map((feature) => `src/features/${feature}/${sub}`);

const oneWayToFail = [
  { selector: "MemberExpression[object.name='console']", message: "Features log through the context's log (services) or useLog() (hooks), saying why." },
  {
    // A small returned object (a stored record with a `success` field is no result).
    selector: ':matches(ReturnStatement, ArrowFunctionExpression) > ObjectExpression[properties.length<4] > Property[key.name="success"]',
    message: 'An expected failure comes back as a Result (ok/fail from src/lib/result), not as { success }.',
  },
  {
    selector:
      "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[params.length=0]:matches([body.type='Identifier'][body.name='undefined'], [body.raw='null'], [body.raw='false'], [body.type='ObjectExpression'][body.properties.length=0], [body.type='BlockStatement'][body.body.length=0])",
    message: 'A dropped error is logged with why it is dropped: .catch((error) => log(`… not stored: ${String(error)}`)).',
  },
  { selector: 'CatchClause[body.body.length=0]', message: 'A dropped error is logged with why it is dropped.' },
];

const noRawContext = [
  {
    selector: "MemberExpression[property.name='context']",
    message: 'Screens and hooks see no service context: hooks use their feature’s services view and the facility hooks.',
  },
  { selector: "VariableDeclarator > ObjectPattern > Property[key.name='context']", message: 'Screens and hooks see no service context.' },
];

const screensDraw = [
  { selector: "CallExpression[callee.name='useServices']", message: 'Only a feature’s hooks call useServices(), through its use<Feature>Services() view.' },
  {
    selector: "MemberExpression[property.name='message'][object.name=/^(e|err|error)$/]",
    message: "No error's own text reaches a screen: the feature's strings.ts gives the user's words.",
  },
];

// The structure rules of the admin, appointments, catalogue, community, home, portfolio,
// promotions, push administration, referrals, shell and usage features: screens draw and
// reach the services only through their hooks, no one reads the raw service context, a
// failure comes back as one Result, and an error let go is logged with why.
const structuredFeatures = '{admin,appointments,catalogue,community,home,portfolio,promotions,pushAdmin,referrals,shell,usage}';

const noSuccessResult = {
  selector: ':matches(ObjectExpression > Property, TSPropertySignature)[key.name="success"]',
  message: 'A flow answers with Result from src/lib/result (ok/fail), never { success }.',
};
const noSilentCatch = {
  selector:
    'CallExpression[callee.property.name="catch"] > ArrowFunctionExpression[params.length=0]:matches([body.type="Literal"], [body.type="ObjectExpression"], [body.type="ArrayExpression"], [body.name="undefined"])',
  message: "A dropped error is logged (the context's log, or useLog() in a hook) with why it is dropped.",
};
const noServiceContext = {
  selector: 'MemberExpression[property.name="context"], VariableDeclarator > ObjectPattern > Property[key.name="context"]',
  message: "Screens and hooks use their feature's services view and the facility hooks, never the raw service context.",
};
const noServicesInScreens = {
  selector: 'ImportSpecifier[imported.name=/^use(Optional)?Services$/]',
  message: 'Screens and sections call their hooks; only hooks reach the services (through use<Feature>Services).',
};
const noErrorMessageOnScreen = {
  selector: 'MemberExpression[object.name=/^(e|err|error|failure)$/][property.name="message"]',
  message: "A screen shows the text its strings give for a reason, never an error's own message.",
};
// The referral engine's answers keep their { success } shape until their owner moves them to Result.
const referralShapes = [
  'src/features/referrals/referralApplication.ts',
  'src/features/referrals/referralMaintenance.ts',
  'src/features/referrals/shareTrackingService.ts',
  'src/features/shell/services/loginFlows.ts',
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
    // Everywhere in these features: one way to fail, and no console.
    files: inFeatures('**/*.{ts,tsx}'),
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...oneWayToFail] },
  },
  {
    // Outside their hooks, these features never take the app's whole set of services.
    files: inFeatures('**/*.{ts,tsx}'),
    ignores: ['src/**/__tests__/**', ...inFeatures('hooks/**')],
    rules: { 'no-restricted-syntax': ['error', ...oneWayToFail, { selector: "CallExpression[callee.name='useServices']", message: screensDraw[0].message }] },
  },
  {
    files: inFeatures('hooks/**/*.{ts,tsx}'),
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...oneWayToFail, ...noRawContext] },
  },
  {
    files: inFeatures('screens/**/*.{ts,tsx}'),
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...oneWayToFail, ...noRawContext, ...screensDraw] },
  },
  {
    files: [`src/features/${structuredFeatures}/**/*.{ts,tsx}`],
    ignores: ['src/**/__tests__/**', `src/features/${structuredFeatures}/{screens,hooks}/**`, ...referralShapes],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', noSuccessResult, noSilentCatch],
    },
  },
  {
    files: referralShapes,
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', noSilentCatch],
    },
  },
  {
    files: [`src/features/${structuredFeatures}/hooks/**/*.{ts,tsx}`],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', noSuccessResult, noSilentCatch, noServiceContext],
    },
  },
  {
    files: [`src/features/${structuredFeatures}/screens/**/*.{ts,tsx}`],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', noSuccessResult, noSilentCatch, noServiceContext, noServicesInScreens, noErrorMessageOnScreen],
    },
  },
]);
