// `npm run test:native`: the phone build's code under React Native's Jest preset, with the native
// libraries' own mocks (or ours, for those that ship none) set up in native/test/setup.ts.
const transformed = [
  '(jest-)?react-native[\\\\/]',
  '@react-native(-community|-async-storage)?[\\\\/]',
  'react-native-',
  '@notifee[\\\\/]',
  // MobX hands React Native its ES module build.
  'mobx',
];

export default {
  preset: '@react-native/jest-preset',
  rootDir: '.',
  roots: ['<rootDir>/src', '<rootDir>/native'],
  testMatch: ['<rootDir>/src/**/*.native.test.{ts,tsx}', '<rootDir>/native/**/*.test.{ts,tsx}'],
  setupFiles: ['<rootDir>/native/test/setup.ts'],
  // A fresh clone transforms React Native's modules on first use, inside the first test that draws.
  testTimeout: 20000,
  transformIgnorePatterns: [`node_modules/(?!${transformed.join('|')})`],
};
