// Benchmarks run under the same preset and setup as the tests, one file at a time (npm run bench).
const tests = require('../jest.config');

module.exports = {
  ...tests,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
