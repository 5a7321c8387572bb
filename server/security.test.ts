/*
 * Checks password hashing at a low scrypt cost, which keeps the runs short. The first case uses
 * the real derivation. The others pass their own derive, one recording the cost of each call, one
 * holding a hash open while more work is asked for.
 */
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HashingBusy, Passwords } from './security';

describe('password hashing', () => {
  const passwords = new Passwords({ N: 1024, r: 8, p: 1 });

  it('tells a hash of another cost as stale, and refuses a malformed one', async () => {
    const current = await passwords.hash('Salasana1');
    expect(await passwords.verify('Salasana1', current)).toEqual({ valid: true, stale: false });
    expect(await passwords.verify('Salasana2', current)).toEqual({ valid: false, stale: false });
    const dearer = await new Passwords({ N: 2048, r: 8, p: 1 }).hash('Salasana1');
    expect(await passwords.verify('Salasana1', dearer)).toEqual({ valid: true, stale: true });
    // The last entry parses, but scrypt needs a power of two for N, so its derivation rejects and
    // counts as no match.
    for (const broken of [
      '',
      'scrypt$zz',
      'bcrypt$1$2$3$4$5',
      'scrypt$0$8$1$aa$bb',
      'scrypt$3$8$1$aa$bb',
    ])
      expect((await passwords.verify('Salasana1', broken)).valid).toBe(false);
  });

  it('does the same hash work for a number without an account', async () => {
    const costs: unknown[] = [];
    const counting = new Passwords(
      { N: 1024, r: 8, p: 1 },
      {
        derive: (password, salt, cost) => {
          costs.push(cost);
          return Promise.resolve(scryptSync(password, salt, 32, cost));
        },
      },
    );
    // Derives twice, to make the decoy and to check it; the next call only checks, so 2 + 1 = 3
    // costs.
    await counting.decoyCheck('Arvaus123');
    await counting.decoyCheck('Arvaus124');
    // The decoy hash is made once, then checked like a stored one at today's cost.
    expect(costs).toEqual(Array(3).fill({ N: 1024, r: 8, p: 1 }));
  });

  it('refuses hashing past its bound at once, and takes more once the work in flight is done', async () => {
    let release = () => {};
    const held = new Passwords(
      { N: 1024, r: 8, p: 1 },
      {
        inFlight: 1,
        derive: (password, salt, cost) =>
          new Promise((resolve) => {
            release = () => resolve(scryptSync(password, salt, 32, cost));
          }),
      },
    );
    // derive runs before hash returns, so the only slot is taken and release is already set.
    const first = held.hash('Salasana1');
    // The bound comes before parsing, so even a malformed hash is refused.
    await expect(held.verify('Salasana1', 'scrypt$x')).rejects.toBeInstanceOf(HashingBusy);
    await expect(held.decoyCheck('Arvaus123')).rejects.toBeInstanceOf(HashingBusy);
    release();
    const stored = await first;
    const check = held.verify('Salasana1', stored);
    // verify has put its own resolver in release by now.
    release();
    expect(await check).toEqual({ valid: true, stale: false });
  });
});
