module.exports = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFiles: ['<rootDir>/test/setupJest.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Screen tests render whole screens; a loaded machine needs more than the default 5 s.
  testTimeout: 60000,
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // Suites that need the Firestore emulator run only under npm run test:firestore-emulator.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', ...(process.env.FIRESTORE_EMULATOR_HOST ? [] : ['\\.emulator\\.test\\.ts$'])],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|firebase|@firebase|react-native-svg|react-native-qrcode-svg|date-fns|@stripe/.*|gifted-charts-core))',
  ],
  moduleNameMapper: {
    // The `@/` alias of tsconfig.json (Metro reads it from there).
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
    // On the emulator the SDK talks over Node's network stack, not the phone's.
    ...(process.env.FIRESTORE_EMULATOR_HOST ? { '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js' } : {}),
  },
};
