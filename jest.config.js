// Two projects: the app under jest-expo, the simulator under plain node.
const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-qrcode-svg',
  'react-native-is-edge-to-edge',
  'supercluster',
  'kdbush',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-thunk',
  'redux-persist',
  'reselect',
  'immer',
  'rettime',
  'until-async',
  '@open-draft',
  'msw',
  '@mswjs',
  'headers-polyfill',
  'outvariant',
  'strict-event-emitter',
  'is-node-process',
];

// Anchored at the root: a checkout may itself live under a folder named tmp.
const ignored = [
  '/node_modules/',
  '<rootDir>/dist/',
  '<rootDir>/tmp/',
  '<rootDir>/e2e/',
  '<rootDir>/.expo/',
];

module.exports = {
  // A hang guard, not a speed limit: the machines are shared and a busy one is slow.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      testTimeout: 20000,
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transform: {
        '\\.[cm]?[jt]sx?$': 'babel-jest',
      },
      transformIgnorePatterns: [`node_modules/(?!((${esmPackages.join('|')}))/)`],
      moduleNameMapper: {
        '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/tmp/'],
      testPathIgnorePatterns: ignored,
    },
    {
      displayName: 'server',
      // Room for a chain of requests on a loaded machine; a request that hangs fails sooner, by
      // name (HANG_TIMEOUT_MS in server/__tests__/helpers.ts).
      testTimeout: 60000,
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/tmp/'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
