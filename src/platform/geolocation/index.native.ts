import CommunityGeolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';
import { config } from '../../config';
import { parseLatLng, positionAt, type LatLng } from './pinned';
import type {
  AuthorizationStatus,
  Geolocation,
  PermissionResult,
  Position,
  PositionError,
  PositionOptions,
} from './types';

interface NativePositionError {
  code: number;
  message: string;
}

/** The parts of @react-native-community/geolocation and `PermissionsAndroid` used here. */
export interface NativeLocation {
  os: 'android' | 'ios';
  getCurrentPosition(
    success: (position: Position) => void,
    error: (error: NativePositionError) => void,
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  ): void;
  /** iOS: answers at once when the user has decided, else asks. */
  requestAuthorization(success: () => void, error: (error: NativePositionError) => void): void;
  permissions: Pick<typeof PermissionsAndroid, 'check' | 'requestMultiple'>;
  /**
   * Android: offers the system's dialog that switches location on when it is off; answers false
   * when the user declines. iOS has no such dialog (absent).
   */
  switchOn?: () => Promise<boolean>;
  pin: LatLng | undefined;
}

/** The library's refusal code when the user cancels the dialog. */
const DECLINED = 'ERR00';

/**
 * The switch-on offer on Play services' location settings check: on when it was on or the user
 * switched it on, off when the user declined. When the dialog cannot be shown at all, the
 * position is asked for anyway, and the location service answers whether it is on.
 */
export function locationSwitch(prompt: () => Promise<unknown>): () => Promise<boolean> {
  return () =>
    prompt().then(
      () => true,
      (error: unknown) => (error as { code?: unknown } | null)?.code !== DECLINED,
    );
}

/** The dialog's check asks for positions this often (ms), as the lookups here need them. */
const SWITCH_INTERVAL_MS = 10_000;

function fromReactNative(): NativeLocation {
  CommunityGeolocation.setRNConfiguration({
    skipPermissionRequests: false,
    authorizationLevel: 'whenInUse',
    locationProvider: 'auto',
  });
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    getCurrentPosition: (success, error, options) =>
      CommunityGeolocation.getCurrentPosition(success, error, options),
    requestAuthorization: (success, error) =>
      CommunityGeolocation.requestAuthorization(success, error),
    permissions: PermissionsAndroid,
    // Loaded on Android only: the library's native module exists nowhere else.
    switchOn:
      Platform.OS === 'android'
        ? locationSwitch(async () => {
            const enabler = await import('react-native-android-location-enabler');
            return enabler.promptForEnableLocationIfNeeded({ interval: SWITCH_INTERVAL_MS });
          })
        : undefined,
    pin: parseLatLng(config.pinnedPosition),
  };
}

// Android 12 and later let the user grant only the approximate position; that is enough here.
const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
const PERMISSION_DENIED = 1;

function toError(error: NativePositionError): PositionError {
  const code = error.code === 1 || error.code === 3 ? error.code : 2;
  return { code, message: error.message };
}

/**
 * Positions from the phone's location services, asking for the runtime permission: Android's
 * fine or coarse location through `PermissionsAndroid`, iOS's when-in-use authorisation through
 * the location library. A pinned position (a setting of the build) answers without asking.
 */
export function createNativeGeolocation(location: NativeLocation = fromReactNative()): Geolocation {
  const { os, permissions, pin } = location;

  const iosAuthorization = () =>
    new Promise<AuthorizationStatus>((resolve) => {
      location.requestAuthorization(
        () => resolve('authorizedWhenInUse'),
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'notDetermined'),
      );
    });

  async function androidGranted(): Promise<boolean> {
    const [fine, coarse] = await Promise.all([permissions.check(FINE), permissions.check(COARSE)]);
    return fine || coarse;
  }

  async function authorizationStatus(): Promise<AuthorizationStatus> {
    if (pin) return 'authorizedWhenInUse';
    // iOS has no way to read the status without the request, which answers at once once decided.
    if (os === 'ios') return iosAuthorization();
    // Android cannot tell "not asked yet" from "refused" without asking.
    return (await androidGranted()) ? 'authorizedWhenInUse' : 'notDetermined';
  }

  async function requestPermission(): Promise<PermissionResult> {
    if (pin) return 'granted';
    if (os === 'ios')
      return (await iosAuthorization()) === 'authorizedWhenInUse' ? 'granted' : 'denied';
    const results = await permissions.requestMultiple([FINE, COARSE]);
    const answers = [results[FINE], results[COARSE]];
    if (answers.includes(PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
    if (answers.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'never_ask_again';
    return 'denied';
  }

  function getCurrentPosition(
    onPosition: (position: Position) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
  ): void {
    if (pin) {
      const position = positionAt(pin);
      queueMicrotask(() => onPosition(position));
      return;
    }
    const ask = () => positionOf(onPosition, onError, options);
    const { switchOn } = location;
    if (options.showLocationDialog && switchOn) {
      void switchOn().then((on) => {
        if (on) ask();
        else onError({ code: 2, message: 'Location is switched off' });
      });
      return;
    }
    ask();
  }

  function positionOf(
    onPosition: (position: Position) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
  ): void {
    location.getCurrentPosition(
      ({ coords, timestamp }) =>
        onPosition({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
          },
          timestamp,
        }),
      (error) => onError(toError(error)),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      },
    );
  }

  return {
    authorizationStatus,
    checkPermission: async () => {
      if (pin) return true;
      if (os === 'ios') return (await iosAuthorization()) === 'authorizedWhenInUse';
      return androidGranted();
    },
    requestPermission,
    getCurrentPosition,
  };
}
