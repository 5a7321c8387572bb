// Metro and Jest compile the phone build with React Native's own preset; Vite never reads this.
export default {
  presets: ['module:@react-native/babel-preset'],
};
