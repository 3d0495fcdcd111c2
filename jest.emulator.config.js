// The suites that need the real emulators (see scripts/with-emulators.sh and `npm run
// test:emulator`): the backend contract, the stores across two phones, and the security rules.
// Plain Node: the app's React Native test setup would stand in for the network that they need.

const expoBabelPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.emulator.test.ts', '<rootDir>/__tests__/*.emulator.test.ts'],
  testTimeout: 30000,
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/.home/'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [expoBabelPreset] }] },
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^react-native$': '<rootDir>/test/reactNativeForNode.js',
    // Each simulated phone has a device store of its own (test/phones.ts).
    '^@react-native-async-storage/async-storage$': '<rootDir>/test/phoneStorage.ts',
  },
};
