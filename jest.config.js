const preset = require('jest-expo/jest-preset');

// Packages published as ES modules that Jest must compile too.
const esmPackages = [
  'mobx',
  'mobx-react-lite',
  'mixpanel-react-native',
  'react-native-fbsdk-next',
  '@react-native-firebase',
  '@shopify/flash-list',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // Most tests talk to a real sandbox over loopback, on machines that are often busy: a test
  // may wait on several answers, each allowed a few seconds.
  testTimeout: 20_000,
  roots: ['<rootDir>/tests'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/tests/e2e/'],
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern, i) =>
    i === 0 ? pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`) : pattern,
  ),
};
