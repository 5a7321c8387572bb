/**
 * Describes location access in terms that don't depend on the browser, so callers work the same
 * with the real service or the scripted one. Status and permission come back as promises, while a
 * position arrives through one of two callbacks. Times are in milliseconds, and accuracy is in
 * metres.
 */
export type AuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorizedAlways' | 'authorizedWhenInUse';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface Position {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

export interface PositionError {
  /** 1 permission denied, 2 position unavailable (location off), 3 time limit. */
  code: 1 | 2 | 3;
  message: string;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
  distanceFilter?: number;
  showLocationDialog?: boolean;
}

export interface Geolocation {
  authorizationStatus(): Promise<AuthorizationStatus>;
  /** Whether the fine-location permission is already granted. */
  checkPermission(): Promise<boolean>;
  requestPermission(): Promise<PermissionResult>;
  getCurrentPosition(
    onPosition: (position: Position) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
  ): void;
}
