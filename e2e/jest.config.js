module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  // The path alias of tsconfig.json, for the app modules the journeys share.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/e2e/journeys/**/*.test.ts'],
  transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60_000,
  maxWorkers: 2,
};
