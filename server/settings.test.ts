import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('service settings', () => {
  it('default to 15 minutes of reservation, 30 idle days, scrypt 2^17/8/1 and no console', () => {
    expect(readSettings({})).toEqual({
      reservationMs: 15 * 60_000,
      sessionIdleMs: 30 * 24 * 3600_000,
      scrypt: { N: 131072, r: 8, p: 1 },
      devConsole: false,
    });
  });

  it('read the environment', () => {
    expect(
      readSettings({
        LUMODA_RESERVATION_MINUTES: '5',
        LUMODA_SESSION_IDLE_DAYS: '7',
        LUMODA_SCRYPT_N: '16384',
        LUMODA_DEV_CONSOLE: '1',
      }),
    ).toEqual({
      reservationMs: 5 * 60_000,
      sessionIdleMs: 7 * 24 * 3600_000,
      scrypt: { N: 16384, r: 8, p: 1 },
      devConsole: true,
    });
  });

  it.each([
    ['LUMODA_RESERVATION_MINUTES', '0'],
    ['LUMODA_SESSION_IDLE_DAYS', 'kuukausi'],
    ['LUMODA_SCRYPT_N', '100000'],
    ['LUMODA_SCRYPT_N', String(2 ** 21)],
  ])('refuse %s=%s rather than start with it', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow();
  });
});
