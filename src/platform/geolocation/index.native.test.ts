/*
 * Runs the native geolocation service against a made-up phone, so that permission answers,
 * position errors and the platform can be chosen per test. `location` builds that phone from
 * defaults plus overrides, and `positionOf` turns the callback pair into one promise. The Android
 * tests go through the permission calls, the iOS ones through the authorisation request, and the
 * last ones show that a pinned position comes before both. One test leaves the phone out and so
 * goes through the real library wiring.
 */
import CommunityGeolocation from '@react-native-community/geolocation';
import { PermissionsAndroid } from 'react-native';
import { createNativeGeolocation, type NativeLocation } from './index.native';
import type { Position, PositionError } from './types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
/**
 * The library's type has an entry for every permission; the tests give just the two that are read,
 * hence the cast.
 */
type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
const OPTIONS = { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 };

/**
 * An Android phone with nothing granted and no pin. Its bare `jest.fn()` callbacks never answer,
 * so a test that awaits a position must override `getCurrentPosition`.
 */
function location(overrides: Partial<NativeLocation> = {}): NativeLocation {
  return {
    os: 'android',
    getCurrentPosition: jest.fn(),
    requestAuthorization: jest.fn(),
    permissions: { check: jest.fn(async () => false), requestMultiple: jest.fn() },
    pin: undefined,
    ...overrides,
  };
}

/**
 * Resolves for an error as well as a position, so a test can compare either with `toEqual` and
 * needs no catch.
 */
function positionOf(geolocation: ReturnType<typeof createNativeGeolocation>) {
  return new Promise<Position | PositionError>((resolve) =>
    geolocation.getCurrentPosition(resolve, resolve, OPTIONS),
  );
}

describe('native geolocation on Android', () => {
  // One grant is enough, whichever permission it is for: fine denied with coarse granted is still
  // "granted". "never_ask_again" is looked for only when neither was granted.
  it.each([
    [{ [FINE]: GRANTED, [COARSE]: GRANTED }, 'granted'],
    [{ [FINE]: DENIED, [COARSE]: GRANTED }, 'granted'],
    [{ [FINE]: DENIED, [COARSE]: DENIED }, 'denied'],
    [{ [FINE]: NEVER_ASK_AGAIN, [COARSE]: NEVER_ASK_AGAIN }, 'never_ask_again'],
  ])('asks for fine or coarse location: %j is %s', async (answers, result) => {
    const permissions = {
      check: jest.fn(async () => false),
      requestMultiple: jest.fn(async () => answers as Answers),
    };
    const geolocation = createNativeGeolocation(location({ permissions }));
    expect(await geolocation.requestPermission()).toBe(result);
    expect(permissions.requestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
  });

  it('counts either permission as authorised, and none as not yet asked', async () => {
    // Answers true for coarse alone, so the status depends on both permissions being checked.
    const coarseOnly = {
      check: jest.fn(async (p: string) => p === COARSE),
      requestMultiple: jest.fn(),
    };
    expect(
      await createNativeGeolocation(location({ permissions: coarseOnly })).authorizationStatus(),
    ).toBe('authorizedWhenInUse');
    // Without a grant the status is "notDetermined" and not "denied", because a check alone can't
    // tell a refusal from a question never asked.
    const none = createNativeGeolocation(location());
    expect([await none.authorizationStatus(), await none.checkPermission()]).toEqual([
      'notDetermined',
      false,
    ]);
  });

  // Codes 1 and 3 pass through and everything else becomes 2, so the unknown code 5 arrives as 2
  // with its message kept.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 2],
  ])('turns error %s of the location service into error %s', async (code, mapped) => {
    const getCurrentPosition: NativeLocation['getCurrentPosition'] = (_ok, fail) =>
      fail({ code, message: 'no fix' });
    const answer = await positionOf(createNativeGeolocation(location({ getCurrentPosition })));
    expect(answer).toEqual({ code: mapped, message: 'no fix' });
  });

  it('passes the time limit and maximum age on, and answers the coordinates with accuracy', async () => {
    // No phone is passed, so the service builds its own from the library. This needs the library's
    // `getCurrentPosition` to be a mock, and no position pinned in the settings, as a pin would
    // answer before the library is called.
    const geolocation = createNativeGeolocation();
    const answer = await positionOf(geolocation);
    expect(answer).toEqual({
      coords: { latitude: 60.1699, longitude: 24.9384, accuracy: 10 },
      timestamp: 0,
    });
    expect(CommunityGeolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      OPTIONS,
    );
  });
});

describe('native geolocation on iOS', () => {
  // Code 1 means refused. Code 2 leaves the status open, yet the permission result is still
  // "denied", since anything but an authorised status counts as that.
  it.each([
    ['decided yes', (ok: () => void) => ok(), 'authorizedWhenInUse', 'granted'],
    [
      'refused',
      (_ok: () => void, fail: (e: PositionError) => void) => fail({ code: 1, message: '' }),
      'denied',
      'denied',
    ],
    [
      'location off',
      (_ok: () => void, fail: (e: PositionError) => void) => fail({ code: 2, message: '' }),
      'notDetermined',
      'denied',
    ],
  ])(
    'reads the authorisation through the request when %s',
    async (_name, answer, status, result) => {
      const geolocation = createNativeGeolocation(
        location({ os: 'ios', requestAuthorization: jest.fn(answer) }),
      );
      // The status and the permission each send their own authorisation request, so the fake has
      // to answer every time it is called.
      expect(await geolocation.authorizationStatus()).toBe(status);
      expect(await geolocation.requestPermission()).toBe(result);
    },
  );
});

describe('a pinned position', () => {
  it('answers without asking the phone', async () => {
    // The default phone grants nothing, so "authorizedWhenInUse" and "granted" below can come from
    // the pin alone.
    const phone = location({ pin: { latitude: 61.4978, longitude: 23.761 } });
    const geolocation = createNativeGeolocation(phone);
    expect(await geolocation.authorizationStatus()).toBe('authorizedWhenInUse');
    expect(await geolocation.requestPermission()).toBe('granted');
    // Compares the coordinates and leaves the pinned position's other fields open.
    expect(await positionOf(geolocation)).toMatchObject({
      coords: { latitude: 61.4978, longitude: 23.761 },
    });
    expect(phone.getCurrentPosition).not.toHaveBeenCalled();
    expect(phone.permissions.requestMultiple).not.toHaveBeenCalled();
  });
});
