// The list benchmarks, run by `npm run bench` (scripts/bench.mjs), never by `npm test`.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/src/**/*.bench.tsx'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((pattern) => !pattern.includes('bench')),
  // A benchmark renders long lists many times over.
  testTimeout: 300000,
};
