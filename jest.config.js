// Two projects under one `npm test`: component tests (*.test.tsx) run in the
// React Native environment; everything else (*.test.ts) runs in plain Node,
// where real HTTP servers, sockets and better-sqlite3 behave as they do in Node.
const dynamicImport = require.resolve('./jest.dynamicImport.js');
// The path alias of tsconfig.json ("@/core/logger" is src/core/logger).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const nodeTransform = {
  '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: [dynamicImport] }],
};

module.exports = {
  // Component tests share the machine with Metro builds and browsers in CI: a busy machine is slow, not wrong.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.app.js'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          // jest-expo's own options, with the dynamic imports turned into requires.
          {
            caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
            presets: [require.resolve('expo/internal/babel-preset')],
            plugins: [dynamicImport],
          },
        ],
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@notifee/.*|@react-native-firebase/.*|react-native-.*|centrifuge|@shopify/flash-list))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      // The web servers' scripts are plain ES modules, tested where they are used.
      moduleFileExtensions: ['js', 'mjs', 'ts', 'tsx', 'json'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/standin/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: nodeTransform,
    },
  ],
};
