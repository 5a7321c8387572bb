/*
 * Drives login, sessions, password reset and throttling over HTTP against a running service whose
 * clock the tests move by hand. The first four groups share one service, so passwords, throttle
 * counts, known devices and the clock carry over from test to test and the order matters. Tests
 * that change a password therefore put it back, and many that use up guesses move the clock two
 * hours on. The helpers send a request from a chosen client address and reduce the answer to 'ok'
 * or its error text, while a few open the database file directly to read or plant a hash. The last
 * group starts a service of its own, because it needs a password hasher it can pause.
 */
import Database from 'better-sqlite3';
import { createHash, randomBytes, scryptSync } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Passwords, type Derive } from '../security';
import { newDevice } from '../test/stream';
import {
  CHEAP_SCRYPT,
  DEMO,
  fixtureSeed,
  startService,
  until,
  type Answer,
  type RunningService,
  type Session,
  viaProxy,
} from '../test/harness';

const DAY = 24 * 3600_000;
/**
 * The login takes the number in this national form, while the database stores it as +358509876543,
 * so helpers that query by number need the latter.
 */
const MIKKO = { mobile: '0509876543', password: 'Kauppa2026' };
/**
 * The login reads the mobile number from a field called `email`.
 */
const DEMO_LOGIN = { email: DEMO.mobile, password: DEMO.password };
const LOGIN_FAILED = 'Väärä puhelinnumero tai salasana';
/**
 * A held-back login gets this even with the right password, so it tells a refused try apart from a
 * checked one, which ends in LOGIN_FAILED or success.
 */
const TOO_MANY = 'Liian monta yritystä. Yritä hetken kuluttua uudelleen.';
const BUSY = 'Palvelussa on juuri nyt ruuhkaa. Yritä hetken kuluttua uudelleen.';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ seed: fixtureSeed([{}]) });
});
afterAll(() => service.close());

/** A request as sent from a client address; the dev server's proxy tells it in x-forwarded-for. */
async function callFrom(
  client: string,
  name: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // `headers` is spread last, so a caller's own headers win over the proxy's.
  const answer = await service.raw(`/v1/connector/${name}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', ...viaProxy(client), ...headers },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at: success is `status` 1 in the JSON body, and a refusal
  // carries its text in `data.error`.
  return answer.json();
}

/** A login from a client address, with what else the device sends (`device`, `deviceKey`). */
const loginFrom = (
  client: string,
  mobile: string,
  password: string,
  headers: Record<string, string> = {},
): Promise<Answer> => callFrom(client, 'login', { email: mobile, password }, headers);

/** The headers of a device holding the key the service gave it. */
const holding = (deviceKey: string) => ({ deviceKey });

const outcome = (answer: Answer) => (answer.status === 1 ? 'ok' : answer.data.error);
/**
 * The probe is itself a use of the session, so a successful call also starts its 30 days afresh.
 */
const signedIn = async (session: Session) =>
  (await service.call('userdata', { page: 0 }, session)).status === 1;

/**
 * Reads through a connection of its own, past the service. The number must be in its stored +358
 * form; an unknown one gives an empty string instead of throwing.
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
 * Overwrites the stored hash behind the service's back. A number that matches no row changes
 * nothing and raises no error, so the +358 form matters here too.
 */
function plantHash(mobile: string, hash: string): void {
  const db = new Database(service.dbPath);
  db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(hash, mobile);
  db.close();
}

/**
 * Starts a password reset of the number from a client and answers its token, ready for
 * `newpass`, and the device key the code's proof earned.
 */
async function verifiedReset(
  mobile: string,
  client = '127.0.0.1',
): Promise<{ token: string; deviceKey: string }> {
  const token = (await callFrom(client, 'forgetpass', { email: mobile })).data.tokenreset;
  // Takes the first reset entry without matching the number, so it relies on the list having the
  // code of the reset just started ahead of older ones.
  const sms = (await service.smsCodes()).find((entry) => entry.purpose === 'reset');
  // The same token serves twice: here it names the reset whose code is being proved, and later it
  // authorises `newpass`.
  const proof = await callFrom(client, 'activation', { code: sms?.code, key: token });
  return { token, deviceKey: proof.data.deviceKey };
}

/**
 * Answers null for a device that is registered but bound to nobody, and undefined for a push id
 * the service does not know, so a null check also proves that the device is still there.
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
    // By now 58 days have passed since the sign-in, well over 30, so the session lives only
    // because the use on day 29 restarted the count.
    service.clock.now += 29 * DAY;
    expect(await signedIn(session)).toBe(true);
    // Exactly 30 idle days are already too many: the limit itself counts as expired.
    service.clock.now += 30 * DAY;
    expect(await service.call('userdata', { page: 0 }, session)).toEqual({
      status: 0,
      data: { error: 'Kirjaudu sisään' },
      session: 'ended',
    });
    // The refused call must not have revived the session, so it is asked once more.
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
    // Puts the password back for the tests that follow, through the one session that survived the
    // change.
    await service.call('chpass', { password: MIKKO.password, password_old: 'Vaihdettu1' }, changer);
  });

  it('that are over are told apart from a guest, in a guest answer old clients still read', async () => {
    const other = await service.signIn(MIKKO.mobile, MIKKO.password);
    const changer = await service.signIn(MIKKO.mobile, MIKKO.password);
    await service.call('chpass', { password: 'Vaihdettu1', password_old: MIKKO.password }, changer);
    const guest = { token: '', authKey: '' };
    // Pairs each endpoint with the name of the list its guest answer carries. The comparison is
    // exact, so the list must be there and empty beside the error.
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
    // Only the missing `session` mark counts here, not whether the purchase succeeds: the session
    // that made the change is still a live one.
    expect((await service.call('buy', { code: 1 }, changer)).session).toBeUndefined();
    await service.call('chpass', { password: MIKKO.password, password_old: 'Vaihdettu1' }, changer);
  });

  it('that are over are not mentioned beside the new one a login opens', async () => {
    // The service never issued this pair, yet it is treated like a session that has ended.
    const ended = { token: 'f'.repeat(64), authKey: 'e'.repeat(64) };
    const login = await callFrom('203.0.113.80', 'login', DEMO_LOGIN, ended);
    expect(login.status).toBe(1);
    expect(login).not.toHaveProperty('session');
    const refused = await callFrom(
      '203.0.113.80',
      'login',
      { ...DEMO_LOGIN, password: 'Vaara1234' },
      ended,
    );
    // A failed login opens no new session, so the word about the old one stays in the answer.
    expect(refused.session).toBe('ended');
  });

  it('are all revoked by a password reset', async () => {
    const session = await service.signIn();
    const { token } = await verifiedReset(DEMO.mobile);
    // The new password equals the old one, which shows that the reset itself revokes sessions, not
    // a difference between the passwords.
    expect((await service.call('newpass', { pass: DEMO.password, token })).status).toBe(1);
    expect(await signedIn(session)).toBe(false);
  });

  it('are not opened by a login whose password was reset while it was being checked', async () => {
    // The stored hash is dear to check and the new one cheap, so the reset ends inside the check.
    plantHash('+358401234567', await new Passwords({ N: 2 ** 17, r: 8, p: 1 }).hash(DEMO.password));
    // The reset is proved before the login starts, so that only the quick `newpass` call has to
    // fit inside the slow check.
    const { token } = await verifiedReset(DEMO.mobile);
    // Deliberately not awaited: the login has to be in the middle of its check when the reset
    // lands.
    const login = loginFrom('203.0.113.20', DEMO.mobile, DEMO.password);
    // A real delay, not the service clock, giving the login time to read the old hash and start
    // deriving from it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await service.call('newpass', { pass: 'Nollattu1', token })).status).toBe(1);
    // The password was right when the check began, but the hash it was checked against is no
    // longer the stored one, so no session may open.
    expect(outcome(await login)).toBe(LOGIN_FAILED);
    expect(outcome(await loginFrom('203.0.113.20', DEMO.mobile, 'Nollattu1'))).toBe('ok');
    // Restores both the password and the cheap cost; later tests sign in with this account and
    // read the parameters of its hash.
    plantHash('+358401234567', await new Passwords(CHEAP_SCRYPT).hash(DEMO.password));
  });

  it('unbind their devices when a change or reset ends them, so the phone gets no pushes', async () => {
    const [signedOut, changers] = [newDevice(), newDevice()];
    const other = await service.signIn(MIKKO.mobile, MIKKO.password);
    const changer = await service.signIn(MIKKO.mobile, MIKKO.password);
    await service.call('syncUser', signedOut, other);
    await service.call('syncUser', changers, changer);
    const change = { password: 'Vaihdettu1', password_old: MIKKO.password };
    expect((await service.call('chpass', change, changer)).status).toBe(1);
    // The device synced by the ended session is bound to nobody, while the one synced by the
    // session that made the change keeps its owner.
    expect([await ownerOf(signedOut.userId), await ownerOf(changers.userId)]).toEqual([
      null,
      '+358509876543',
    ]);
    const { token } = await verifiedReset(MIKKO.mobile);
    expect((await service.call('newpass', { pass: MIKKO.password, token })).status).toBe(1);
    // A reset spares no session, so the device that survived the change loses its owner as well.
    expect(await ownerOf(changers.userId)).toBeNull();
  });
});

describe('login throttling', () => {
  // Wrong passwords are counted per client and number together, so five from one address leave
  // another address free to sign in.
  it('never shuts the owner out on a fresh client after wrong passwords elsewhere', async () => {
    for (let i = 0; i < 5; i += 1) await loginFrom('203.0.113.1', MIKKO.mobile, 'Vaara1234');
    expect(outcome(await loginFrom('203.0.113.2', MIKKO.mobile, MIKKO.password))).toBe('ok');
  });

  // Three wrong guesses go free and the fourth must wait a second. After that second one more is
  // checked, and the wait doubles to two: a try after one second is refused, and one after two
  // passes. Refused tries do not lengthen the wait.
  it('slows one client guessing one password with doubling delays', async () => {
    const guess = () => loginFrom('203.0.113.3', DEMO.mobile, 'Vaara1234');
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) seen.push(outcome(await guess()));
    expect(seen).toEqual([LOGIN_FAILED, LOGIN_FAILED, LOGIN_FAILED]);
    expect(outcome(await guess())).toBe(TOO_MANY);
    service.clock.now += 1000;
    expect(outcome(await guess())).toBe(LOGIN_FAILED);
    service.clock.now += 1000;
    expect(outcome(await guess())).toBe(TOO_MANY);
    service.clock.now += 1000;
    expect(outcome(await loginFrom('203.0.113.3', DEMO.mobile, DEMO.password))).toBe('ok');
  });

  it('counts a wrong password down, not away, at a sign-in: a guesser sharing the key gains one try', async () => {
    const phone = (await loginFrom('203.0.113.30', MIKKO.mobile, MIKKO.password)).data.deviceKey;
    // `free` is how many wrong passwords the key may take before it must wait. A device with a key
    // from an earlier sign-in gets five instead of three.
    const keys = [
      { name: 'a client and number', free: 3, from: '203.0.113.33', headers: {} },
      { name: 'a known device', free: 5, from: '203.0.113.34', headers: holding(phone) },
    ];
    for (const { name, free, from, headers } of keys) {
      const attempt = (password: string) =>
        loginFrom(from, MIKKO.mobile, password, headers).then(outcome);
      for (let i = 0; i < free - 1; i += 1) await attempt('Vaara1234');
      expect(await attempt(MIKKO.password), name).toBe('ok');
      const after = [];
      for (let i = 0; i < 3; i += 1) after.push(await attempt('Vaara1234'));
      // With three free, two wrong ones count 2, the sign-in lowers that to 1, two more make 3 and
      // the next is refused. With five free it runs 4, 3, 5, refused. Had the sign-in cleared the
      // count, the last guess would still have been checked.
      expect(after, name).toEqual([LOGIN_FAILED, LOGIN_FAILED, TOO_MANY]);
    }
    service.clock.now += 2 * 3600_000;
  });

  it('stops one client trying one password on many numbers, an IPv6 one by its /64', async () => {
    // Fourteen different numbers, 0441200000 to 0441200013, each tried once per client, so the
    // limit on a single number never comes into play.
    const numbers = Array.from({ length: 14 }, (_, i) => `04412${String(i).padStart(5, '0')}`);
    // Each row has the addresses that must count as one client and a neighbour that must not: a
    // plain IPv4 address, one alternating with its IPv4-mapped IPv6 form, and IPv6 addresses that
    // differ only below the /64.
    for (const [from, neighbour] of [
      [() => '203.0.113.4', '203.0.113.5'],
      [(i: number) => ['203.0.113.6', '::ffff:203.0.113.6'][i % 2], '203.0.113.7'],
      [(i: number) => `2001:db8:5:6:${i.toString(16)}::1`, '2001:db8:5:7::1'],
    ] as const) {
      const seen: string[] = [];
      for (const [i, mobile] of numbers.entries())
        seen.push(outcome(await loginFrom(from(i), mobile, 'Kesä2026')));
      // Ten wrong guesses over all numbers go free for one client; the other four are refused
      // although their numbers are new to it.
      expect(seen.slice(0, 10)).toEqual(Array(10).fill(LOGIN_FAILED));
      expect(seen.slice(10)).toEqual(Array(4).fill(TOO_MANY));
      expect(outcome(await loginFrom(neighbour, DEMO.mobile, DEMO.password))).toBe('ok');
    }
    service.clock.now += 2 * 3600_000;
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
    // A wrong key is worth no more than none: the request counts as coming from this machine's own
    // address, which is already waiting.
    seen.push(await guess({ ...viaProxy('192.0.2.9'), 'x-lumoda-proxy-key': 'wrong' }));
    expect(seen).toEqual([LOGIN_FAILED, LOGIN_FAILED, LOGIN_FAILED, TOO_MANY, TOO_MANY]);
    // With the right key the claimed address is believed, and it has no guesses against it yet.
    expect(await guess(viaProxy('192.0.2.9'))).toBe(LOGIN_FAILED);
    service.clock.now += 2 * 3600_000;
  });

  it('counts wrong old passwords of a password change per session only', async () => {
    const guesser = await service.signIn(MIKKO.mobile, MIKKO.password);
    const owner = await service.signIn(MIKKO.mobile, MIKKO.password);
    const change = (session: Session) =>
      service.call('chpass', { password: 'Vaihdettu1', password_old: 'Arvaus123' }, session);
    for (let i = 0; i < 3; i += 1) expect((await change(guesser)).data.error).not.toBe(TOO_MANY);
    expect((await change(guesser)).data.error).toBe(TOO_MANY);
    // The owner's old password is still checked, and the login below works too: the guesser's
    // count touches neither other sessions nor sign-ins.
    expect((await change(owner)).data.error).toBe('Vanha salasana on väärä');
    expect(
      (await service.call('login', { email: MIKKO.mobile, password: MIKKO.password }, null, 'PUT'))
        .status,
    ).toBe(1);
  });
});

describe('the owner against a guesser on rotating addresses', () => {
  // Shared by the tests of this group and never reset, so no stranger's address or device id comes
  // up twice.
  let round = 0;
  /** Wrong passwords for the number, five a second, each from an address not seen before. */
  async function guessFromEverywhere(mobile: string, times = 30): Promise<void> {
    for (let i = 0; i < times; i += 1) {
      round += 1;
      await loginFrom(`198.51.${100 + (round >> 8)}.${round & 255}`, mobile, 'Vaara1234', {
        device: `stranger-${round}`,
      });
      service.clock.now += 200;
    }
  }
  const owner = (from: string, headers: Record<string, string> = {}) =>
    loginFrom(from, MIKKO.mobile, MIKKO.password, headers).then(outcome);

  // Lets the count on the number lapse, since the next test begins with a sign-in or a fresh round
  // of guesses.
  afterEach(() => {
    service.clock.now += 2 * 3600_000;
  });

  it('lets in a device that has signed in before, by the key it was given there', async () => {
    const phone = (await loginFrom('203.0.113.30', MIKKO.mobile, MIKKO.password)).data.deviceKey;
    await guessFromEverywhere(MIKKO.mobile);
    expect(await owner('203.0.113.31')).toBe(TOO_MANY);
    // This address made the first guess of the round, yet the device key alone decides.
    expect(await owner('198.51.100.1', holding(phone))).toBe('ok');
  });

  it('lets in a new device once it proved the account by its SMS code', async () => {
    await guessFromEverywhere(MIKKO.mobile);
    expect(await owner('203.0.113.40')).toBe(TOO_MANY);
    const reset = await verifiedReset(MIKKO.mobile, '203.0.113.40');
    // Guessing goes on between the code's proof and the new password, and must not block the
    // reset.
    await guessFromEverywhere(MIKKO.mobile, 5);
    const renewed = await callFrom(
      '203.0.113.40',
      'newpass',
      { pass: MIKKO.password, token: reset.token },
      holding(reset.deviceKey),
    );
    expect(renewed.status).toBe(1);
    // The reset ended what strangers did to the number: a device without a key gets in too.
    expect(await owner('203.0.113.41')).toBe('ok');
    // The reset cleared the count on the number, so it has to be filled again before the device
    // key can show its worth.
    await guessFromEverywhere(MIKKO.mobile);
    expect(await owner('203.0.113.42')).toBe(TOO_MANY);
    expect(await owner('203.0.113.43', holding(reset.deviceKey))).toBe('ok');
  });

  it('lets in a device that activated the account by its code', async () => {
    const mobile = '0443330001';
    const registered = await callFrom('203.0.113.50', 'register', {
      name: 'Uusi',
      family: 'Asiakas',
      email: '',
      mobile,
      password: 'Salasana1',
    });
    const sms = (await service.smsCodes()).find((entry) => entry.purpose === 'register');
    const activated = await callFrom('203.0.113.50', 'activationreg', {
      code: sms?.code,
      key: registered.data.ref,
    });
    // Fills the count on the new number, so that only the key earned at activation can explain the
    // sign-in below.
    await guessFromEverywhere(mobile);
    const signIn = (headers: Record<string, string>) =>
      loginFrom('203.0.113.51', mobile, 'Salasana1', headers).then(outcome);
    expect(await signIn({})).toBe(TOO_MANY);
    expect(await signIn(holding(activated.data.deviceKey))).toBe('ok');
  });

  it('gives nothing for a claimed device id or a key the service never gave', async () => {
    const device = 'c0ffee00-1234-4abc-8def-000000000001';
    const phone = (await loginFrom('203.0.113.30', MIKKO.mobile, MIKKO.password, { device })).data
      .deviceKey;
    await guessFromEverywhere(MIKKO.mobile);
    expect(await owner('203.0.113.31', { device })).toBe(TOO_MANY);
    expect(await owner('203.0.113.31', holding('ab'.repeat(32)))).toBe(TOO_MANY);
    // Whoever copies the id cannot slow the owner's device with it either.
    for (let i = 0; i < 8; i += 1)
      await loginFrom(`203.0.113.${60 + i}`, MIKKO.mobile, 'Vaara1234', { device });
    // Eight wrong guesses named this device id, more than the five a known device has free, so
    // counting by id would have held the owner back.
    expect(await owner('203.0.113.32', { device, ...holding(phone) })).toBe('ok');
    // The service keeps a digest of the key only.
    const db = new Database(service.dbPath, { readonly: true });
    // Holds keys from earlier tests too, which is why the checks look for one digest instead of
    // comparing the whole list.
    const stored = db.prepare<[], { key_hash: string }>('SELECT key_hash FROM device_keys').all();
    db.close();
    expect(stored.map((row) => row.key_hash)).not.toContain(phone);
    expect(stored.map((row) => row.key_hash)).toContain(
      createHash('sha256').update(phone).digest('hex'),
    );
  });

  it('forgets known devices at a password change or reset, all but the one that made it', async () => {
    const signIn = (from: string) => loginFrom(from, MIKKO.mobile, MIKKO.password);
    const [first, second] = [await signIn('203.0.113.70'), await signIn('203.0.113.71')];
    // The session headers say who changes the password, and the device key says which known device
    // is to be kept.
    const changed = await callFrom(
      '203.0.113.70',
      'chpass',
      { password: 'Vaihdettu1', password_old: MIKKO.password },
      { token: first.data.token, authKey: first.data.authKey, ...holding(first.data.deviceKey) },
    );
    expect(changed.status).toBe(1);
    // Needed for the check below: while the number is not held back, a forgotten key would get in
    // as easily as a known one.
    await guessFromEverywhere(MIKKO.mobile);
    const withKey = (key: string, password = 'Vaihdettu1') =>
      loginFrom('203.0.113.72', MIKKO.mobile, password, holding(key)).then(outcome);
    expect([await withKey(first.data.deviceKey), await withKey(second.data.deviceKey)]).toEqual([
      'ok',
      TOO_MANY,
    ]);
    const reset = await verifiedReset(MIKKO.mobile, '203.0.113.73');
    await callFrom(
      '203.0.113.73',
      'newpass',
      { pass: MIKKO.password, token: reset.token },
      holding(reset.deviceKey),
    );
    // The key that outlived the password change is gone after the reset, which keeps only the
    // device that made it. The guesses are repeated because the reset cleared the count.
    await guessFromEverywhere(MIKKO.mobile);
    expect([
      await withKey(reset.deviceKey, MIKKO.password),
      await withKey(first.data.deviceKey, MIKKO.password),
    ]).toEqual(['ok', TOO_MANY]);
  });
});

describe('password hashes', () => {
  it('store their scrypt parameters', async () => {
    await service.signIn();
    // Six parts joined by `$`: scheme, N, r, p, salt and key. In hex, 32 characters are a 16-byte
    // salt and 64 are a 32-byte key.
    const [scheme, n, r, p, salt, key] = readHash('+358401234567').split('$');
    expect([scheme, Number(n), Number(r), Number(p)]).toEqual([
      'scrypt',
      CHEAP_SCRYPT.N,
      CHEAP_SCRYPT.r,
      CHEAP_SCRYPT.p,
    ]);
    expect([salt.length, key.length]).toEqual([32, 64]);
  });

  it('of an earlier cost keep working and are renewed at the next login', async () => {
    const salt = randomBytes(16);
    const key = scryptSync(MIKKO.password, salt, 32, { N: 16384, r: 8, p: 1 });
    // The earlier form has three parts and no parameters, so the service can check it only by
    // assuming the cost used above: N 16384, r 8, p 1.
    const legacy = `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
    const db = new Database(service.dbPath);
    db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(legacy, '+358509876543');
    db.close();
    await service.signIn(MIKKO.mobile, MIKKO.password);
    expect(readHash('+358509876543')).toMatch(/^scrypt\$1024\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // Signs in against the renewed hash, proving that the rewrite kept the same password.
    await service.signIn(MIKKO.mobile, MIKKO.password);
  });
});

describe('password hashing in flight', () => {
  it('is bounded: one login past the bound is told to try again shortly, never queued', async () => {
    const held: (() => void)[] = [];
    let hold = false;
    const derive: Derive = async (password, salt, cost) => {
      // `hold` is read when a derivation starts: those begun while it is true park here until
      // released, later ones run straight through.
      if (hold) await new Promise<void>((resolve) => held.push(resolve));
      return scryptSync(password, salt, 32, cost);
    };
    const bounded = await startService({
      seed: fixtureSeed([{}]),
      passwords: new Passwords(CHEAP_SCRYPT, { inFlight: 2, derive }),
    });
    try {
      const login = (i: number, mobile = MIKKO.mobile, password = MIKKO.password) =>
        bounded
          .raw('/v1/connector/login', {
            method: 'PUT',
            headers: { 'content-type': 'application/json', ...viaProxy(`192.0.2.${i}`) },
            body: JSON.stringify({ email: mobile, password }),
          })
          .then((answer) => answer.json());
      hold = true;
      const inFlight = [login(1), login(2, '0441234000', 'Arvaus123')];
      // Both places must be taken before the next logins go out, or one of those could slip in.
      await until(() => held.length === 2);
      // Nothing releases the parked logins until these have answered, so if one were queued, this
      // would never finish.
      const past = await Promise.all([login(3), login(4), login(5, '0441234001', 'Arvaus123')]);
      expect(past).toEqual(Array(3).fill({ status: 0, data: { error: BUSY } }));
      // Has to come before the release, so that derivations started from now on do not park again.
      hold = false;
      held.forEach((release) => release());
      expect((await Promise.all(inFlight)).map(outcome)).toEqual(['ok', LOGIN_FAILED]);
      // A refusal for want of room counts as no guess: three wrong ones still go free.
      const guesses = [];
      for (let i = 0; i < 4; i += 1)
        guesses.push(outcome(await login(3, MIKKO.mobile, 'Vaara1234')));
      // Client 3 was turned away as busy for this same number; had that counted, its third guess
      // here would already be refused.
      expect(guesses).toEqual([LOGIN_FAILED, LOGIN_FAILED, LOGIN_FAILED, TOO_MANY]);
    } finally {
      // If a check above fails, logins may still be parked, so they are let go before closing.
      // Releasing one a second time has no effect.
      hold = false;
      held.forEach((release) => release());
      await bounded.close();
    }
  });
});
