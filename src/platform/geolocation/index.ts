/*
 * Answers permission and position requests from the browser's own services, or from a fixed pin
 * when one is set. The services and the pin are read once, when the object is created, and its
 * functions share them, so a later change of the page query doesn't reach an existing object. A
 * pin is checked first, then a missing service, and only then is the browser asked. Browser
 * results are converted to the app's own shapes before a caller sees them.
 */
import { config } from '../../config';
import { pinnedPosition, positionAt, type LatLng } from './pinned';
import type {
  AuthorizationStatus,
  Geolocation,
  PermissionResult,
  Position,
  PositionError,
  PositionOptions,
} from './types';

/** The browser services this module uses; tests hand in their own. */
export interface BrowserLocation {
  geolocation: globalThis.Geolocation | undefined;
  permissions: Permissions | undefined;
  pin: LatLng | undefined;
}

function fromBrowser(): BrowserLocation {
  return {
    geolocation: typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
    permissions: typeof navigator !== 'undefined' ? navigator.permissions : undefined,
    pin: pinnedPosition(window.location.search, config.pinnedPosition),
  };
}

const statusOfState: Record<PermissionState, AuthorizationStatus> = {
  prompt: 'notDetermined',
  denied: 'denied',
  granted: 'authorizedWhenInUse',
};

/**
 * Copies three coordinates by name, so the browser's other readings, such as altitude and heading,
 * are dropped.
 */
function toPosition(position: GeolocationPosition): Position {
  const { latitude, longitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

/**
 * Codes 1 and 3 pass through and every other value becomes 2, which keeps the result inside the `1
 * | 2 | 3` union.
 */
function toError(error: GeolocationPositionError): PositionError {
  const code = error.code === 1 || error.code === 3 ? error.code : 2;
  return { code, message: error.message };
}

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const PERMISSION_DENIED = 1;

const unavailable: PositionError = {
  code: 2,
  message: 'Location is not available in this browser',
};

export function createWebGeolocation(browser: BrowserLocation = fromBrowser()): Geolocation {
  const { geolocation, permissions, pin } = browser;

  async function authorizationStatus(): Promise<AuthorizationStatus> {
    if (pin) return 'authorizedWhenInUse';
    if (!permissions) return 'notDetermined';
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      // The table is complete for the type only; a state the browser adds at run time would look
      // up as undefined, hence the fallback.
      return statusOfState[state] ?? 'notDetermined';
    } catch {
      // A rejected query counts as undecided, so callers get a status instead of a failed promise.
      return 'notDetermined';
    }
  }

  // The browser has no separate permission request: asking for a position is what prompts.
  function requestPermission(): Promise<PermissionResult> {
    if (pin) return Promise.resolve('granted');
    if (!geolocation) return Promise.resolve('denied');
    return new Promise((resolve) => {
      // Only the permission outcome matters here, so a cached position of any age will do and the
      // coordinates are discarded.
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only a refusal means no permission; a timeout or a missing fix come after it was given.
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { enableHighAccuracy: false, maximumAge: Infinity },
      );
    });
  }

  function getCurrentPosition(
    onPosition: (position: Position) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
  ): void {
    if (pin) {
      const position = positionAt(pin);
      // Deferred so the callback can't run before this function has returned, just as with a real
      // browser request; the timestamp is already taken.
      queueMicrotask(() => onPosition(position));
      return;
    }
    if (!geolocation) {
      queueMicrotask(() => onError(unavailable));
      return;
    }
    geolocation.getCurrentPosition(
      (position) => onPosition(toPosition(position)),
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
      const status = await authorizationStatus();
      return status === 'authorizedWhenInUse' || status === 'authorizedAlways';
    },
    requestPermission,
    getCurrentPosition,
  };
}
