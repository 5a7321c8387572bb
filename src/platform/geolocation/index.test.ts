import { createWebGeolocation } from './index';
import type { PositionOptions } from './types';

/**
 * Either a position or an error, never both; the fake tells them apart by the presence of
 * `position`.
 */
type Answer = { position: GeolocationPosition } | { error: { code: number; message: string } };

/**
 * Calls back before `getCurrentPosition` returns, so tests can check the result at once.
 * `requests` is the live array and grows with each call.
 */
function fakeGeolocation(answer: Answer) {
  const requests: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      options?: globalThis.PositionOptions,
    ) {
      requests.push(options as PositionOptions);
      if ('position' in answer) success(answer.position);
      else failure?.(answer.error as GeolocationPositionError);
    },
  } as globalThis.Geolocation;
  return { geolocation, requests };
}

/**
 * An `Error` in place of a state makes the query reject, as a browser may do for a permission name
 * it doesn't know.
 */
function permissionsIn(state: PermissionState | Error): Permissions {
  return {
    query: async () => {
      if (state instanceof Error) throw state;
      return { state } as PermissionStatus;
    },
  } as Permissions;
}

/**
 * Carries an `altitude` that the service's own position lacks, so handing the browser's object
 * straight on would fail the comparison below.
 */
const helsinki = {
  coords: { latitude: 60.17, longitude: 24.94, accuracy: 12, altitude: null },
  timestamp: 5,
} as unknown as GeolocationPosition;

/**
 * `distanceFilter` belongs to the service's options, not the browser's; the lookup test expects it
 * to be dropped.
 */
const lookup: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 0,
};

describe('web geolocation', () => {
  it.each([
    ['prompt', 'notDetermined', false],
    ['denied', 'denied', false],
    ['granted', 'authorizedWhenInUse', true],
    [new Error('not supported'), 'notDetermined', false],
  ] as const)('maps the permission state %s to %s', async (state, status, granted) => {
    // With no geolocation object at all, the status has to come from the permission query.
    const location = createWebGeolocation({
      geolocation: undefined,
      permissions: permissionsIn(state),
      pin: undefined,
    });
    expect(await location.authorizationStatus()).toBe(status);
    expect(await location.checkPermission()).toBe(granted);
  });

  it('counts a browser without the Permissions API as not determined', async () => {
    const location = createWebGeolocation({
      geolocation: undefined,
      permissions: undefined,
      pin: undefined,
    });
    // "notDetermined" rather than "denied", so a caller can still go on to ask.
    expect(await location.authorizationStatus()).toBe('notDetermined');
  });

  // Only code 1 is a refusal. A timeout (3) or an unavailable position (2) says nothing against
  // the permission, so both count as "granted" although no position came.
  it.each([
    [{ position: helsinki }, 'granted'],
    [{ error: { code: 1, message: 'User denied Geolocation' } }, 'denied'],
    [{ error: { code: 3, message: 'Timeout expired' } }, 'granted'],
    [{ error: { code: 2, message: 'Position unavailable' } }, 'granted'],
  ] as const)(
    'asks for the permission with one position request: %j gives %s',
    async (answer, result) => {
      const { geolocation, requests } = fakeGeolocation(answer);
      const location = createWebGeolocation({
        geolocation,
        permissions: undefined,
        pin: undefined,
      });
      expect(await location.requestPermission()).toBe(result);
      // Exactly one request: a second could prompt the user again or start another lookup.
      expect(requests).toHaveLength(1);
    },
  );

  it('passes the lookup options to the browser and hands back the coordinates', async () => {
    const { geolocation, requests } = fakeGeolocation({ position: helsinki });
    const location = createWebGeolocation({ geolocation, permissions: undefined, pin: undefined });
    const onPosition = vi.fn();
    location.getCurrentPosition(onPosition, vi.fn(), lookup);
    // `toEqual` skips undefined properties but not a 0, so a `distanceFilter` passed along would
    // show here.
    expect(requests).toEqual([{ enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 }]);
    expect(onPosition).toHaveBeenCalledWith({
      coords: { latitude: 60.17, longitude: 24.94, accuracy: 12 },
      timestamp: 5,
    });
  });

  // Codes 1 to 3 keep their value; 0, which is none of these, falls back to 2, "position
  // unavailable".
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 2],
  ])('maps browser error %i to code %i', (browserCode, code) => {
    const { geolocation } = fakeGeolocation({ error: { code: browserCode, message: 'failed' } });
    const onError = vi.fn();
    createWebGeolocation({
      geolocation,
      permissions: undefined,
      pin: undefined,
    }).getCurrentPosition(vi.fn(), onError, lookup);
    expect(onError).toHaveBeenCalledWith({ code, message: 'failed' });
  });

  it('answers a missing geolocation API with "position unavailable"', async () => {
    const onError = vi.fn();
    createWebGeolocation({
      geolocation: undefined,
      permissions: undefined,
      pin: undefined,
    }).getCurrentPosition(vi.fn(), onError, lookup);
    // Allows the error to arrive in a microtask instead of during the call; one turn has to be
    // enough.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
  });

  it('with a pinned position is authorised and answers the pin without asking the browser', async () => {
    // The browser and the permission state both say no, so each positive answer below must come
    // from the pin.
    const { geolocation, requests } = fakeGeolocation({ error: { code: 1, message: 'denied' } });
    const location = createWebGeolocation({
      geolocation,
      permissions: permissionsIn('denied'),
      pin: { latitude: 61.5, longitude: 23.76 },
    });
    expect(await location.authorizationStatus()).toBe('authorizedWhenInUse');
    expect(await location.requestPermission()).toBe('granted');
    // The error callback rejects, so a failed lookup fails the test instead of leaving it waiting.
    const position = await new Promise((resolve, reject) =>
      location.getCurrentPosition(resolve, reject, lookup),
    );
    expect(position).toMatchObject({ coords: { latitude: 61.5, longitude: 23.76 } });
    expect(requests).toHaveLength(0);
  });
});
