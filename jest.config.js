const preset = require('jest-expo/jest-preset');

const JS = '\\.[jt]sx?$';
const [transformer, options] = preset.transform[JS];

module.exports = {
  preset: 'jest-expo',
  // A cold cache on a fresh machine transforms React Native inside the first test of each file.
  testTimeout: 30000,
  testMatch: ['<rootDir>/{app,src}/**/*.test.{ts,tsx}'],
  // Benchmarks run through `npm run bench` only.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/', '\\.bench\\.tsx$'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  // @noble/ciphers is published as ES modules only.
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) => pattern.replace('(?!(', '(?!(@noble|')),
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The app fetches some modules when it needs them (import()); the tests' module system has them at once.
  transform: { ...preset.transform, [JS]: [transformer, { ...options, plugins: [require.resolve('./jest.dynamicImport.js')] }] },
};
