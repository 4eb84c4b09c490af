// Benchmarks reuse the test toolchain to load TypeScript with the project's aliases;
// they are run by `npm run bench`, never by `npm test`.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.{ts,tsx}'],
  testTimeout: 300000,
};
