/*
 * Calls readSettings with plain objects instead of the process environment, so variables set on
 * the machine cannot change a result. The first two cases compare the whole settings object, with
 * times converted to milliseconds. The last expects a throw when a single variable is bad.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('service settings', () => {
  it('default to 15 minutes of reservation, 30 idle days, scrypt 2^17/8/1, no console and no proxy', () => {
    expect(readSettings({})).toEqual({
      reservationMs: 15 * 60_000,
      sessionIdleMs: 30 * 24 * 3600_000,
      scrypt: { N: 131072, r: 8, p: 1 },
      devConsole: false,
      proxyKey: '',
      holdPerDeal: 10,
      holdRenewalsPerDay: 3,
      registrationsPerHour: 10,
      devicesPerHour: 50,
      streamsPerDevice: 3,
      hashesInFlight: 2,
      conversionsInFlight: 2,
    });
  });

  // Each value differs from its default, so a variable that was not read would show.
  // LUMODA_SCRYPT_R and LUMODA_SCRYPT_P are left out, so r and p stay 8 and 1.
  it('read the environment', () => {
    expect(
      readSettings({
        LUMODA_RESERVATION_MINUTES: '5',
        LUMODA_SESSION_IDLE_DAYS: '7',
        LUMODA_SCRYPT_N: '16384',
        LUMODA_DEV_CONSOLE: '1',
        LUMODA_PROXY_KEY: 'k3y',
        LUMODA_HOLD_PER_DEAL: '4',
        LUMODA_HOLD_RENEWALS_PER_DAY: '1',
        LUMODA_REGISTRATIONS_PER_HOUR: '2',
        LUMODA_DEVICES_PER_HOUR: '5',
        LUMODA_STREAMS_PER_DEVICE: '1',
        LUMODA_HASHES_IN_FLIGHT: '3',
        LUMODA_CONVERSIONS_IN_FLIGHT: '4',
      }),
    ).toEqual({
      reservationMs: 5 * 60_000,
      sessionIdleMs: 7 * 24 * 3600_000,
      scrypt: { N: 16384, r: 8, p: 1 },
      devConsole: true,
      proxyKey: 'k3y',
      holdPerDeal: 4,
      holdRenewalsPerDay: 1,
      registrationsPerHour: 2,
      devicesPerHour: 5,
      streamsPerDevice: 1,
      hashesInFlight: 3,
      conversionsInFlight: 4,
    });
  });

  // 0 is below 1, kuukausi becomes NaN, 100000 is no power of two, and 2^21 is one but exceeds the
  // 2^20 limit.
  it.each([
    ['LUMODA_RESERVATION_MINUTES', '0'],
    ['LUMODA_SESSION_IDLE_DAYS', 'kuukausi'],
    ['LUMODA_SCRYPT_N', '100000'],
    ['LUMODA_SCRYPT_N', String(2 ** 21)],
    ['LUMODA_HOLD_PER_DEAL', '0'],
  ])('refuse %s=%s rather than start with it', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow();
  });
});
