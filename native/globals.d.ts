// What React Native's runtime sets up before the app runs, which its type declarations leave out.

/** React Native's timers polyfill. */
declare function queueMicrotask(callback: () => void): void;

/** Installed by react-native-get-random-values, which the native platform imports first. */
declare const crypto: {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
};
