// Metro and Jest compile the phone build with React Native's own preset; Vite never reads this.
export default {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Metro splits nothing, so `import()` of a lazy screen is a plain require under Jest too.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
