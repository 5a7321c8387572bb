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
  pin: LatLng | undefined;
}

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
