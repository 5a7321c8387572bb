import { getDefaultConfig, mergeConfig } from '@react-native/metro-config';

const root = import.meta.dirname;

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The browser build's renderer has no place on a phone: a request for it is a fault in the code
// that makes it, so the bundle fails instead of carrying it.
const webOnly = /^(react-native-web|react-dom)(\/|$)/;

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    // `.native.ts` beside `index.ts` is the phone's implementation of a platform folder.
    sourceExts: ['ts', 'tsx', 'js', 'jsx', 'json', 'cjs', 'mjs'],
    // Folders of the project that hold no phone code (its builds, the local service, the native
    // projects' own build output) stay out of Metro's file map.
    blockList: [
      new RegExp(
        `^${escaped(root)}/(dist|dist-native|server|e2e|bench|test-results|android|ios|\\.native-tools)/`,
      ),
    ],
    resolveRequest(context, moduleName, platform) {
      if (webOnly.test(moduleName))
        throw new Error(`${moduleName} is web-only, imported from ${context.originModulePath}`);
      return context.resolveRequest(context, moduleName, platform);
    },
  },
};

export default mergeConfig(getDefaultConfig(root), config);
