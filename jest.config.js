module.exports = {
  preset: 'jest-expo',
  // A cold cache on a fresh machine transforms React Native inside the first test of each file.
  testTimeout: 30000,
  testMatch: ['<rootDir>/{app,src}/**/*.test.{ts,tsx}'],
  // Benchmarks run through `npm run bench` only.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/', '\\.bench\\.tsx$'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
