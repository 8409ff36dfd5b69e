// The journey against `npm start`'s own set-up (e2e/run-dev-server.mjs starts it).
module.exports = {
  rootDir: '../..',
  displayName: 'e2e-dev-server',
  testEnvironment: 'node',
  // The path alias of tsconfig.json, for the app modules the journeys share.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/e2e/devserver/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 180_000,
};
