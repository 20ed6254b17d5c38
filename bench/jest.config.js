// Benchmarks run under the same preset as the tests, one file at a time (npm run bench).
module.exports = {
  preset: 'jest-expo',
  rootDir: '..',
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFiles: ['<rootDir>/test/setupJest.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|firebase|@firebase|react-native-svg|react-native-qrcode-svg|date-fns|@stripe/.*))',
  ],
  testTimeout: 300000,
};
