// The backend contract against the real Firebase Auth emulator (see `npm run test:emulator`).
// Plain Node: the app's React Native test setup would stand in for the network that it needs.

const expoBabelPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [expoBabelPreset] }] },
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  moduleNameMapper: { '^react-native$': '<rootDir>/test/reactNativeForNode.js' },
};
