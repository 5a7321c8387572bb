// Native modules do not exist under Jest. Libraries that ship a mock are mocked with it; the rest
// get small in-memory stand-ins here, so platform code runs against their real JavaScript surface.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-localize', () => jest.requireActual('react-native-localize/mock/jest'));
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));
jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual('./firebase').messagingModule,
);
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/** The keychain as one map per service name, holding what `setGenericPassword` was last given. */
jest.mock('react-native-keychain', () => {
  const services = new Map<string, { username: string; password: string }>();
  const name = (options?: { service?: string }): string => options?.service ?? 'default';
  return {
    setGenericPassword: jest.fn(
      async (username: string, password: string, options?: { service?: string }) => {
        services.set(name(options), { username, password });
        return { service: name(options), storage: 'KC' };
      },
    ),
    getGenericPassword: jest.fn(async (options?: { service?: string }) => {
      const entry = services.get(name(options));
      return entry ? { ...entry, service: name(options), storage: 'KC' } : false;
    }),
    hasGenericPassword: jest.fn(async (options?: { service?: string }) =>
      services.has(name(options)),
    ),
    resetGenericPassword: jest.fn(async (options?: { service?: string }) =>
      services.delete(name(options)),
    ),
    getAllGenericPasswordServices: jest.fn(async () => [...services.keys()]),
    // The library's own constants (ACCESSIBLE, STORAGE_TYPE, …), which need no native module.
    ...jest.requireActual<object>('react-native-keychain/lib/commonjs/enums'),
  };
});

/** Geolocation answers Helsinki centre unless a test scripts another answer. */
jest.mock('@react-native-community/geolocation', () => {
  const position = {
    coords: {
      latitude: 60.1699,
      longitude: 24.9384,
      accuracy: 10,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  };
  const geolocation = {
    getCurrentPosition: jest.fn((success: (answer: typeof position) => void) => success(position)),
    watchPosition: jest.fn(() => 1),
    clearWatch: jest.fn(),
    requestAuthorization: jest.fn((success?: () => void) => success?.()),
    setRNConfiguration: jest.fn(),
  };
  return { __esModule: true, default: geolocation, ...geolocation };
});

/** Location is on: the switch-on offer answers at once, as Play services do then. */
jest.mock('react-native-android-location-enabler', () => ({
  promptForEnableLocationIfNeeded: jest.fn(async () => 'already-enabled'),
  isLocationEnabled: jest.fn(async () => true),
}));

/** The web view as a plain host element that keeps its props, so tests can fire its events. */
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: Record<string, unknown>) =>
    createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});

/**
 * Android's runtime permissions go to a native module the preset leaves out: here the user grants
 * each one asked for. A test that needs a refusal hands the platform its own answers.
 */
{
  const { PermissionsAndroid } = jest.requireActual<typeof import('react-native')>('react-native');
  const granted = PermissionsAndroid.RESULTS.GRANTED;
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(granted);
  jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(
      async (permissions) =>
        Object.fromEntries(permissions.map((permission) => [permission, granted])) as Awaited<
          ReturnType<typeof PermissionsAndroid.requestMultiple>
        >,
    );
}

// The preset's Image has a bare `prefetch` mock; React Native's answers with a promise.
jest
  .spyOn(jest.requireActual<typeof import('react-native')>('react-native').Image, 'prefetch')
  .mockResolvedValue(true);
