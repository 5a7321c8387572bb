/*
 * Drives sign-in end to end over HTTP: how sessions expire and are revoked, how failed logins are
 * slowed, and how password hashes are stored and renewed. The tests share one running service, its
 * database file and a clock they move by hand, so they depend on running in order. A test that
 * changes a password or plants a hash therefore leaves the account usable with its first password.
 * Helpers that touch hashes open the SQLite file beside the service, while the others go through
 * its endpoints.
 */
import Database from 'better-sqlite3';
import { randomBytes, scryptSync } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Passwords } from '../security';
import { newDevice } from '../test/stream';
import {
  CHEAP_SCRYPT,
  DEMO,
  fixtureSeed,
  startService,
  type Answer,
  type RunningService,
  type Session,
  viaProxy,
} from '../test/harness';

/**
 * In milliseconds, the unit of the service clock.
 */
const DAY = 24 * 3600_000;
/**
 * Logins take the number in this local form, while the database keeps it as +358509876543, so
 * direct queries need the latter.
 */
const MIKKO = { mobile: '0509876543', password: 'Kauppa2026' };
const LOGIN_FAILED = 'Väärä puhelinnumero tai salasana';
const TOO_MANY = 'Liian monta yritystä. Yritä hetken kuluttua uudelleen.';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ seed: fixtureSeed([{}]) });
});
afterAll(() => service.close());

/** A login as sent from a client address; the dev server's proxy tells it in x-forwarded-for. */
async function loginFrom(
  client: string,
  mobile: string,
  password: string,
  device?: string,
): Promise<Answer> {
  // Uses `raw` because the throttle tells callers apart by address and device, and both travel as
  // headers. Without a device no such header is sent at all.
  const answer = await service.raw('/v1/connector/login', {
    method: 'PUT',
    headers: {
      'content-type': 'application/json',
      ...viaProxy(client),
      ...(device ? { device } : {}),
    },
    body: JSON.stringify({ email: mobile, password }),
  });
  return answer.json();
}

/**
 * Reduces an answer to 'ok' or its error text, so that a run of attempts can be compared as one
 * list.
 */
const outcome = (answer: Answer) => (answer.status === 1 ? 'ok' : answer.data.error);
/**
 * Asks an endpoint that needs a session. Asking is itself a use: a live session gets a new 30 days
 * from it.
 */
const signedIn = async (session: Session) =>
  (await service.call('userdata', { page: 0 }, session)).status === 1;

/**
 * Reads through a second, read-only connection while the service has the file open. A number with
 * no row gives an empty string, which then fails the caller's expectation instead of throwing
 * here.
 */
function readHash(mobile: string): string {
  const db = new Database(service.dbPath, { readonly: true });
  const row = db
    .prepare<[string], { password_hash: string }>(
      'SELECT password_hash FROM users WHERE mobile = ?',
    )
    .get(mobile);
  db.close();
  return row?.password_hash ?? '';
}

/**
 * Writes past the service, straight into its table. A number that is not in the stored +358 form
 * matches no row and raises no error.
 */
function plantHash(mobile: string, hash: string): void {
  const db = new Database(service.dbPath);
  db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(hash, mobile);
  db.close();
}

/** Starts a password reset of the number and answers its token, ready for `newpass`. */
async function verifiedReset(mobile: string): Promise<string> {
  const token = (await service.call('forgetpass', { email: mobile })).data.tokenreset;
  const sms = (await service.smsCodes()).find((entry) => entry.purpose === 'reset');
  // The code from the SMS has to be confirmed for the token before `newpass`. Stopping here lets a
  // test choose the moment at which the password really changes.
  await service.call('activation', { code: sms?.code, key: token });
  return token;
}

/**
 * Gives the stored number of the owner, null for a registered device that belongs to nobody, and
 * undefined for an id that is not registered.
 */
const ownerOf = async (pushId: string) => {
  const devices = (await (await service.raw('/dev/api/devices')).json()) as {
    push_id: string;
    mobile: string | null;
  }[];
  return devices.find((device) => device.push_id === pushId)?.mobile;
};

describe('sessions', () => {
  it('end after 30 days without use, and every use keeps them going', async () => {
    const session = await service.signIn();
    service.clock.now += 29 * DAY;
    expect(await signedIn(session)).toBe(true);
    // By now 58 days have passed since the sign-in, so this holds only because the check at day 29
    // counted as a use.
    service.clock.now += 29 * DAY;
    expect(await signedIn(session)).toBe(true);
    // Exactly 30 days without use is already too long; the limit itself is not part of the allowed
    // span.
    service.clock.now += 30 * DAY;
    expect(await service.call('userdata', { page: 0 }, session)).toEqual({
      status: 0,
      data: { error: 'Kirjaudu sisään' },
      session: 'ended',
    });
    // The refused request above must not count as a use that brings the session back.
    service.clock.now += 1000;
    expect(await signedIn(session)).toBe(false);
  });

  it('are revoked by a password change, all but the one that made it', async () => {
    const other = await service.signIn(MIKKO.mobile, MIKKO.password);
    const changer = await service.signIn(MIKKO.mobile, MIKKO.password);
    const changed = await service.call(
      'chpass',
      { password: 'Vaihdettu1', password_old: MIKKO.password },
      changer,
    );
    expect(changed.status).toBe(1);
    expect([await signedIn(changer), await signedIn(other)]).toEqual([true, false]);
    // Later tests sign in with the first password, so it is put back, through the session that
    // survived the change.
    await service.call('chpass', { password: MIKKO.password, password_old: 'Vaihdettu1' }, changer);
  });

  it('that are over are told apart from a guest, in a guest answer old clients still read', async () => {
    const other = await service.signIn(MIKKO.mobile, MIKKO.password);
    const changer = await service.signIn(MIKKO.mobile, MIKKO.password);
    await service.call('chpass', { password: 'Vaihdettu1', password_old: MIKKO.password }, changer);
    const guest = { token: '', authKey: '' };
    // Pairs each endpoint with the field its list comes in; a client that reads that field must
    // find an empty list there even when the session is over.
    for (const [endpoint, list] of [
      ['orders', 'orders'],
      ['rewardlist', 'rewards'],
      ['cart', 'products'],
    ] as const) {
      const ended = await service.call(endpoint, { page: 0 }, other);
      expect(ended).toEqual({
        status: 0,
        data: { error: 'Kirjaudu sisään', [list]: [] },
        session: 'ended',
      });
      expect(await service.call(endpoint, { page: 0 }, guest)).not.toHaveProperty('session');
    }
    // An answer a guest may have comes as a guest's, with the word that the session is over.
    const feed = await service.call('frontpage', { lat: 60.17, lng: 24.94 }, other);
    expect([feed.status, feed.session]).toEqual([1, 'ended']);
    // This session made the change and is still live, so its answer carries no `session` mark,
    // whatever became of the purchase.
    expect((await service.call('buy', { code: 1 }, changer)).session).toBeUndefined();
    await service.call('chpass', { password: MIKKO.password, password_old: 'Vaihdettu1' }, changer);
  });

  it('are all revoked by a password reset', async () => {
    const session = await service.signIn();
    const token = await verifiedReset(DEMO.mobile);
    // The reset sets the same password again, so nothing has to be put back, yet the open session
    // must end all the same.
    expect((await service.call('newpass', { pass: DEMO.password, token })).status).toBe(1);
    expect(await signedIn(session)).toBe(false);
  });

  it('are not opened by a login whose password was reset while it was being checked', async () => {
    // The stored hash is dear to check and the new one cheap, so the reset ends inside the check.
    plantHash('+358401234567', await new Passwords({ N: 2 ** 17, r: 8, p: 1 }).hash(DEMO.password));
    const token = await verifiedReset(DEMO.mobile);
    // Not awaited on purpose: the login has to be in flight while `newpass` runs.
    const login = loginFrom('203.0.113.20', DEMO.mobile, DEMO.password);
    // A real wait, because the service clock does not drive the hashing. The login must have read
    // the old hash by now and still be checking it, so the check has to outlast these 100 ms and
    // the reset after them.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await service.call('newpass', { pass: 'Nollattu1', token })).status).toBe(1);
    // The password was right when the login began. It must fail because the hash it was checked
    // against is no longer the stored one.
    expect(outcome(await login)).toBe(LOGIN_FAILED);
    expect(outcome(await loginFrom('203.0.113.20', DEMO.mobile, 'Nollattu1'))).toBe('ok');
    // Brings back both the first password and the cheap cost, so later logins are quick again.
    plantHash('+358401234567', await new Passwords(CHEAP_SCRYPT).hash(DEMO.password));
  });

  it('unbind their devices when a change or reset ends them, so the phone gets no pushes', async () => {
    const [signedOut, changers] = [newDevice(), newDevice()];
    const other = await service.signIn(MIKKO.mobile, MIKKO.password);
    const changer = await service.signIn(MIKKO.mobile, MIKKO.password);
    // A device is bound to the session that sent it as well as to the user. That is how one phone
    // can lose its owner below while the other, of the same user, keeps it.
    await service.call('syncUser', signedOut, other);
    await service.call('syncUser', changers, changer);
    const change = { password: 'Vaihdettu1', password_old: MIKKO.password };
    expect((await service.call('chpass', change, changer)).status).toBe(1);
    expect([await ownerOf(signedOut.userId), await ownerOf(changers.userId)]).toEqual([
      null,
      '+358509876543',
    ]);
    // A reset also ends the session that made the change, and it sets the first password again for
    // the tests that follow.
    const token = await verifiedReset(MIKKO.mobile);
    expect((await service.call('newpass', { pass: MIKKO.password, token })).status).toBe(1);
    expect(await ownerOf(changers.userId)).toBeNull();
  });
});

describe('login throttling', () => {
  it('never shuts the owner out on a fresh client after wrong passwords elsewhere', async () => {
    // Five tries are more than one client gets without waiting, but too few to slow the number for
    // other clients; the thirty tries further down do that.
    for (let i = 0; i < 5; i += 1) await loginFrom('203.0.113.1', MIKKO.mobile, 'Vaara1234');
    expect(outcome(await loginFrom('203.0.113.2', MIKKO.mobile, MIKKO.password))).toBe('ok');
  });

  it('slows one client guessing one password with doubling delays', async () => {
    const guess = () => loginFrom('203.0.113.3', DEMO.mobile, 'Vaara1234');
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) seen.push(outcome(await guess()));
    expect(seen).toEqual([LOGIN_FAILED, LOGIN_FAILED, LOGIN_FAILED]);
    expect(outcome(await guess())).toBe(TOO_MANY);
    // The third failure starts a wait of one second, so 1000 ms admits one more guess. Its failure
    // doubles the wait to two seconds: refused after 1000 ms, admitted after 2000. The refused
    // guess in between must not lengthen the wait, or the last login would fail.
    service.clock.now += 1000;
    expect(outcome(await guess())).toBe(LOGIN_FAILED);
    service.clock.now += 1000;
    expect(outcome(await guess())).toBe(TOO_MANY);
    service.clock.now += 1000;
    expect(outcome(await loginFrom('203.0.113.3', DEMO.mobile, DEMO.password))).toBe('ok');
  });

  it('stops one client trying one password on many numbers', async () => {
    // Gives ten-digit numbers, such as 0441100007 for i = 7. Each is tried once, so a count per
    // number would notice nothing and only a count per client can stop this.
    const numbers = Array.from({ length: 30 }, (_, i) => `04411${String(i).padStart(5, '0')}`);
    const seen: string[] = [];
    for (const mobile of numbers)
      seen.push(outcome(await loginFrom('203.0.113.4', mobile, 'Kesä2026')));
    // Ten tries are answered as ordinary failures and the eleventh is the first one refused. The
    // clock stands still here, so no wait runs out in between.
    expect(seen.slice(0, 10)).toEqual(Array(10).fill(LOGIN_FAILED));
    expect(seen.slice(10)).toEqual(Array(20).fill(TOO_MANY));
    expect(outcome(await loginFrom('203.0.113.5', DEMO.mobile, DEMO.password))).toBe('ok');
  });

  it('lets the owner in on a device that signed in before while strangers keep the number slowed', async () => {
    const phone = 'c0ffee00-1234-4abc-8def-000000000001';
    expect(outcome(await loginFrom('203.0.113.30', MIKKO.mobile, MIKKO.password, phone))).toBe(
      'ok',
    );
    // Five addresses make six tries each, under a new device name every time, so what builds up
    // across them all is the count for the number.
    for (let i = 0; i < 30; i += 1)
      await loginFrom(`198.51.100.${i % 5}`, MIKKO.mobile, 'Vaara1234', `stranger-device-${i}`);
    // Even the right password from an unused address has to wait now, as no known device vouches
    // for it.
    expect(outcome(await loginFrom('203.0.113.31', MIKKO.mobile, MIKKO.password))).toBe(TOO_MANY);
    // The address is one the strangers used, so the known device gets past the waits of both the
    // number and the address.
    expect(outcome(await loginFrom('198.51.100.1', MIKKO.mobile, MIKKO.password, phone))).toBe(
      'ok',
    );
    // Wrong passwords on the known device slow that device alone.
    const onPhone = (password: string) =>
      loginFrom('203.0.113.32', MIKKO.mobile, password, phone).then(outcome);
    for (let i = 0; i < 5; i += 1) expect(await onPhone('Vaara1234')).toBe(LOGIN_FAILED);
    // The sixth try is refused although its password is right: the wait is checked before the
    // password counts.
    expect(await onPhone(MIKKO.password)).toBe(TOO_MANY);
    service.clock.now += 2 * 3600_000;
    expect(await onPhone(MIKKO.password)).toBe('ok');
  });

  it('believes x-forwarded-for only from the dev server, which brings its key', async () => {
    const guess = (headers: Record<string, string>) =>
      service
        .raw('/v1/connector/login', {
          method: 'PUT',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify({ email: '0441234000', password: 'Vaara1234' }),
        })
        .then((answer) => answer.json())
        .then(outcome);
    const seen = [];
    // Without the key every claimed address is this machine's own: its fourth guess waits.
    for (let i = 0; i < 4; i += 1) seen.push(await guess({ 'x-forwarded-for': `192.0.2.${i}` }));
    // With a wrong key the claimed address is ignored, so this falls to the machine's own address,
    // which is already waiting.
    seen.push(await guess({ ...viaProxy('192.0.2.9'), 'x-lumoda-proxy-key': 'wrong' }));
    expect(seen).toEqual([LOGIN_FAILED, LOGIN_FAILED, LOGIN_FAILED, TOO_MANY, TOO_MANY]);
    // The same address as the try before, now with the right key, counts as a client of its own
    // with no failures yet.
    expect(await guess(viaProxy('192.0.2.9'))).toBe(LOGIN_FAILED);
    // Keeps the wait built up on this machine's own address from reaching into later tests.
    service.clock.now += 2 * 3600_000;
  });

  it('counts wrong old passwords of a password change per session only', async () => {
    const guesser = await service.signIn(MIKKO.mobile, MIKKO.password);
    const owner = await service.signIn(MIKKO.mobile, MIKKO.password);
    // The old password is wrong on purpose, so no call changes anything and nothing has to be put
    // back.
    const change = (session: Session) =>
      service.call('chpass', { password: 'Vaihdettu1', password_old: 'Arvaus123' }, session);
    for (let i = 0; i < 3; i += 1) expect((await change(guesser)).data.error).not.toBe(TOO_MANY);
    expect((await change(guesser)).data.error).toBe(TOO_MANY);
    // Another session of the same user still has its password checked, and the login below shows
    // that these guesses do not slow logins either.
    expect((await change(owner)).data.error).toBe('Vanha salasana on väärä');
    expect(
      (await service.call('login', { email: MIKKO.mobile, password: MIKKO.password }, null, 'PUT'))
        .status,
    ).toBe(1);
  });
});

describe('password hashes', () => {
  it('store their scrypt parameters', async () => {
    await service.signIn();
    const [scheme, n, r, p, salt, key] = readHash('+358401234567').split('$');
    expect([scheme, Number(n), Number(r), Number(p)]).toEqual([
      'scrypt',
      CHEAP_SCRYPT.N,
      CHEAP_SCRYPT.r,
      CHEAP_SCRYPT.p,
    ]);
    // Both are hex, two characters a byte: a 16-byte salt and a 32-byte key.
    expect([salt.length, key.length]).toEqual([32, 64]);
  });

  it('of an earlier cost keep working and are renewed at the next login', async () => {
    const salt = randomBytes(16);
    const key = scryptSync(MIKKO.password, salt, 32, { N: 16384, r: 8, p: 1 });
    // The earlier form has three fields and no parameters, so the service has to know that such a
    // hash was made with N = 16384, r = 8 and p = 1.
    const legacy = `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
    const db = new Database(service.dbPath);
    db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(legacy, '+358509876543');
    db.close();
    await service.signIn(MIKKO.mobile, MIKKO.password);
    // The renewed hash has six fields and names the cost the harness runs with, 1024, 8 and 1.
    expect(readHash('+358509876543')).toMatch(/^scrypt\$1024\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // Signs in once more, this time against the renewed hash.
    await service.signIn(MIKKO.mobile, MIKKO.password);
  });
});
