// Benchmarks run under the app's Jest setup (React Native environment) but
// are never part of `npm test`: they print figures and assert nothing timed.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
