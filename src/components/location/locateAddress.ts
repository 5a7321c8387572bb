import type { Device } from '../../platform/device/types';
import type { Geolocation, PositionOptions } from '../../platform/geolocation/types';
import { dataOf, statusOf } from '../../service/answer';
import type { Call } from '../../service/call';

/** The position options of the filter's location row: a quick, precise, fresh position. */
export const FILTER_POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: 200,
  maximumAge: 1000,
};

/** What the location row's flow drives: its spinner and the address lookup. */
export interface AddressTarget {
  loading_current(loading: boolean): void;
  getAddress(coords: { latitude: number; longitude: number }): Promise<void>;
}

/**
 * Finds the position for the location row and hands it to the address lookup. Every way the
 * flow can end without a position (restricted, refused, failed) stops the row's spinner, so the
 * row is never left spinning.
 */
export async function locateAddress(
  geolocation: Geolocation,
  os: Device['os'],
  target: AddressTarget,
  options: PositionOptions = FILTER_POSITION_OPTIONS,
): Promise<void> {
  const stop = () => target.loading_current(false);
  const askPosition = () =>
    new Promise<void>((resolve) => {
      geolocation.getCurrentPosition(
        (position) => {
          void target.getAddress(position.coords).finally(resolve);
        },
        () => {
          stop();
          resolve();
        },
        options,
      );
    });
  const permissionCheck = async () => {
    if (os === 'ios') return askPosition();
    try {
      if (await geolocation.checkPermission()) return await askPosition();
      if ((await geolocation.requestPermission()) === 'granted') return await askPosition();
    } catch {
      // A permission service that fails counts as a refusal.
    }
    stop();
  };

  target.loading_current(true);
  let status;
  try {
    status = await geolocation.authorizationStatus();
  } catch {
    status = 'notDetermined' as const;
  }
  switch (status) {
    case 'notDetermined':
    case 'denied':
      return permissionCheck();
    case 'restricted':
      return stop();
    case 'authorizedAlways':
    case 'authorizedWhenInUse':
      return askPosition();
  }
}

/** The street address of a position; undefined offline, on a failed request or an unreadable answer. */
export async function lookupAddress(
  call: Call,
  connected: boolean,
  coords: { latitude: number; longitude: number },
): Promise<string | undefined> {
  if (!connected) return undefined;
  try {
    return addressOf(await call('geotoaddress', { geo: geoText(coords) }));
  } catch {
    return undefined;
  }
}

/** `geotoaddress`'s `geo`: latitude and longitude joined by a comma, no blanks. */
export function geoText(coords: { latitude: number; longitude: number }): string {
  return `${coords.latitude},${coords.longitude}`;
}

/** The address of a `geotoaddress` answer; undefined for another status or an unreadable one. */
export function addressOf(answer: unknown): string | undefined {
  try {
    if (statusOf(answer) !== 1) return undefined;
    const address = dataOf(answer).address;
    return typeof address === 'string' ? address : undefined;
  } catch {
    return undefined;
  }
}
