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
]);
