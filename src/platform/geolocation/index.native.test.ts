/*
 * Runs createNativeGeolocation mostly against a fake NativeLocation, so that each case decides
 * what the phone answers to permission requests, position lookups and the offer to switch location
 * on. Two tests pass no argument and go through the library modules instead, which shows that the
 * default wiring reaches them. The cases cover Android's permissions and error codes, the
 * switch-on dialog, iOS's authorisation request and a pinned position that bypasses the phone.
 */
import CommunityGeolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';
import { promptForEnableLocationIfNeeded } from 'react-native-android-location-enabler';
import { createNativeGeolocation, locationSwitch, type NativeLocation } from './index.native';
import type { Position, PositionError } from './types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
/**
 * showLocationDialog is left out, so a lookup with these options goes straight to the location
 * service; tests of the dialog add it themselves.
 */
const OPTIONS = { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 };

/**
 * An Android phone with nothing granted, no pin and no switchOn. Its default getCurrentPosition
 * never calls back, so a test that awaits a position must override it or set a pin, or it would
 * hang until the timeout.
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
 * Both callbacks resolve the promise, so an error comes back as a plain value to compare and the
 * promise does not reject when the lookup fails.
 */
function positionOf(geolocation: ReturnType<typeof createNativeGeolocation>) {
  return new Promise<Position | PositionError>((resolve) =>
    geolocation.getCurrentPosition(resolve, resolve, OPTIONS),
  );
}

describe('native geolocation on Android', () => {
  // One grant is enough: with fine denied and coarse granted, the answers still include GRANTED,
  // which is looked for before NEVER_ASK_AGAIN.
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

  // With only coarse held, the two checks give false and true, which counts as authorised. With
  // neither, the status is notDetermined rather than denied, because Android's check cannot tell a
  // refusal from a question never asked.
  it('counts either permission as authorised, and none as not yet asked', async () => {
    const coarseOnly = {
      check: jest.fn(async (p: string) => p === COARSE),
      requestMultiple: jest.fn(),
    };
    expect(
      await createNativeGeolocation(location({ permissions: coarseOnly })).authorizationStatus(),
    ).toBe('authorizedWhenInUse');
    const none = createNativeGeolocation(location());
    expect([await none.authorizationStatus(), await none.checkPermission()]).toEqual([
      'notDetermined',
      false,
    ]);
  });

  // Codes 1 and 3 pass through unchanged and everything else becomes 2, so the unlisted code 5
  // arrives as 2 while its message is kept.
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

describe('location switched off on Android', () => {
  const found: NativeLocation['getCurrentPosition'] = (ok) =>
    ok({ coords: { latitude: 60.1699, longitude: 24.9384, accuracy: 10 }, timestamp: 0 });

  it.each([
    ['switched on', true, expect.objectContaining({ coords: expect.any(Object) })],
    ['declined', false, { code: 2, message: 'Location is switched off' }],
  ])('offers the switch first, and when %s answers %j', async (_case, on, answer) => {
    const switchOn = jest.fn(async () => on);
    const getCurrentPosition = jest.fn(found);
    const geolocation = createNativeGeolocation(location({ switchOn, getCurrentPosition }));
    const options = { ...OPTIONS, showLocationDialog: true };
    const position = await new Promise((resolve) =>
      geolocation.getCurrentPosition(resolve, resolve, options),
    );
    expect(position).toEqual(answer);
    expect(switchOn).toHaveBeenCalledTimes(1);
    // A declined switch ends in onError with code 2 before any lookup, hence zero calls; an
    // accepted one leads to exactly one.
    expect(getCurrentPosition).toHaveBeenCalledTimes(on ? 1 : 0);
  });

  // switchOn is present here, so it is the missing showLocationDialog option alone that keeps the
  // dialog away.
  it('asks no switch where the lookup does not want the dialog', async () => {
    const switchOn = jest.fn(async () => true);
    const geolocation = createNativeGeolocation(location({ switchOn, getCurrentPosition: found }));
    await positionOf(geolocation);
    expect(switchOn).not.toHaveBeenCalled();
  });

  // Only a rejection with code ERR00 reads as off. ERR02, or an error without a code, reads as on,
  // so the lookup goes ahead and the location service gives the final answer. The resolved text
  // makes no difference.
  it.each([
    ['was on', async () => 'already-enabled', true],
    ['is switched on', async () => 'enabled', true],
    [
      'is declined',
      async () => Promise.reject(Object.assign(new Error('denied'), { code: 'ERR00' })),
      false,
    ],
    [
      'cannot be shown',
      async () => Promise.reject(Object.assign(new Error('failed'), { code: 'ERR02' })),
      true,
    ],
    ['fails oddly', async () => Promise.reject(new Error('internal')), true],
  ])('reads the system dialog that %s as %s', async (_case, prompt, on) => {
    expect(await locationSwitch(prompt)()).toBe(on);
  });

  it('shows the dialog through Play services on Android', async () => {
    const geolocation = createNativeGeolocation();
    // The prompt runs only after a dynamic import, so waiting for the position ensures it has been
    // called before the check below.
    await new Promise((resolve) =>
      geolocation.getCurrentPosition(resolve, resolve, { ...OPTIONS, showLocationDialog: true }),
    );
    if (Platform.OS === 'android')
      expect(promptForEnableLocationIfNeeded).toHaveBeenCalledWith({ interval: 10_000 });
    else expect(promptForEnableLocationIfNeeded).not.toHaveBeenCalled();
  });
});

// Any failure but code 1 leaves the status notDetermined, yet requestPermission knows only granted
// or denied on iOS. That is why the "location off" row, with code 2, expects two different words.
describe('native geolocation on iOS', () => {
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
      expect(await geolocation.authorizationStatus()).toBe(status);
      expect(await geolocation.requestPermission()).toBe(result);
    },
  );
});

describe('a pinned position', () => {
  it('answers without asking the phone', async () => {
    // Without the pin this fake would report notDetermined and never deliver a position, so the
    // answers below can come only from the pin.
    const phone = location({ pin: { latitude: 61.4978, longitude: 23.761 } });
    const geolocation = createNativeGeolocation(phone);
    expect(await geolocation.authorizationStatus()).toBe('authorizedWhenInUse');
    expect(await geolocation.requestPermission()).toBe('granted');
    expect(await positionOf(geolocation)).toMatchObject({
      coords: { latitude: 61.4978, longitude: 23.761 },
    });
    expect(phone.getCurrentPosition).not.toHaveBeenCalled();
    expect(phone.permissions.requestMultiple).not.toHaveBeenCalled();
  });
});
