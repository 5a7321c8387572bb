// `npm run test:native`: the phone build's code under React Native's Jest preset, with the native
// libraries' own mocks (or ours, for those that ship none) set up in native/test/setup.ts. Every
// suite runs twice, once with React Native's Android modules and once with its iOS ones.
const transformed = [
  '(jest-)?react-native[\\\\/]',
  '@react-native(-community|-async-storage)?[\\\\/]',
  'react-native-',
  '@notifee[\\\\/]',
  // MobX hands React Native its ES module build.
  'mobx',
];

/** One phone: the preset, with the platform whose `.android.js`/`.ios.js` modules load. */
const phone = (os) => ({
  displayName: os,
  preset: '@react-native/jest-preset',
  haste: { defaultPlatform: os, platforms: ['android', 'ios', 'native'] },
  rootDir: '.',
  roots: ['<rootDir>/src', '<rootDir>/native'],
  testMatch: ['<rootDir>/src/**/*.native.test.{ts,tsx}', '<rootDir>/native/**/*.test.{ts,tsx}'],
  setupFiles: ['<rootDir>/native/test/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!${transformed.join('|')})`],
});

export default {
  projects: [phone('android'), phone('ios')],
  // A fresh clone transforms React Native's modules on first use, inside the first test that draws.
  testTimeout: 20000,
};
