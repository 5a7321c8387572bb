/*
 * Exercises the account endpoints end to end through a running service: registration, activation,
 * login, password reset, password change and own data. One service started in beforeAll serves
 * every group except the per-client one, which starts its own, so accounts, passwords and clock
 * carry over from test to test. That makes the order matter: 0401234567 starts with Lumoda2026,
 * gets Uusisala1 from the reset test and Vaihdettu1 from the change test, and later tests sign in
 * with that last one. Waiting periods are passed by adding to service.clock.now, never by
 * sleeping.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureSeed, startService, viaProxy, type RunningService } from '../test/harness';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ seed: fixtureSeed([{}]) });
});
afterAll(() => service.close());

/**
 * A body that register accepts as it stands: the empty e-mail passes because only a non-empty
 * address is checked. Each test takes its own mobile number, so neither the SMS limit nor the
 * account row of one test touches another.
 */
const newUser = (mobile: string) => ({
  name: 'Liisa',
  family: 'Laine',
  email: '',
  mobile,
  password: 'Salasana1',
});

/**
 * Turns 0441110001 into +358441110001, the form in which messages are recorded. It takes the first
 * match, so it relies on smsCodes listing the newest message first; the test of a resent code
 * would otherwise read the expired one.
 */
async function lastCode(mobile: string): Promise<string> {
  const normalised = `+358${mobile.slice(1)}`;
  const entry = (await service.smsCodes()).find((sms) => sms.mobile === normalised);
  if (!entry) throw new Error('no SMS sent');
  return entry.code;
}

describe('registration and activation', () => {
  it.each([
    ['empty name', { name: '' }, 'name'],
    ['empty family name', { family: '' }, 'family'],
    ['unreadable mobile', { mobile: 'abc' }, 'mobile_base'],
    ['short password', { password: 'Abc123' }, 'password'],
    ['password with punctuation', { password: 'Salasana1!' }, 'password'],
    ['mobile of an active account', { mobile: '040 123 4567' }, 'mobile_base'],
  ])('refuses %s with a message list for that field', async (_case, change, field) => {
    // The change is spread last and so overrides one valid field, which leaves that field as the
    // only reason for the refusal.
    const answer = await service.call('register', { ...newUser('0441110000'), ...change });
    expect(answer.status).toBe(0);
    expect(answer.data[field]).toEqual([expect.any(String)]);
  });

  it('sends a code that activates the account once and signs the user in', async () => {
    const registered = await service.call('register', newUser('0441110001'));
    expect(registered.status).toBe(1);
    const ref = registered.data.ref;
    // One wrong try raises attempts to 1 of 5, so the right code below must still work.
    const wrong = await service.call('activationreg', { code: '000000x', key: ref });
    expect(wrong).toMatchObject({ status: 0, data: { error: expect.any(String) } });
    const code = await lastCode('0441110001');
    const activated = await service.call('activationreg', { code, key: ref });
    expect(activated.status).toBe(1);
    expect(activated.data).toMatchObject({ name: 'Liisa', family: 'Laine', email: '' });
    const session = { token: activated.data.token, authKey: activated.data.authKey };
    expect((await service.call('userdata', { page: 0 }, session)).data.user.name).toBe('Liisa');
    // The right code again, with the same key: the row is marked used by now, and a second
    // activation must not open another session.
    expect((await service.call('activationreg', { code, key: ref })).status).toBe(0);
  });

  it('lets a code be tried five times only', async () => {
    const { data } = await service.call('register', newUser('0441110002'));
    const code = await lastCode('0441110002');
    for (let i = 0; i < 5; i += 1)
      expect((await service.call('activationreg', { code: '999999', key: data.ref })).status).toBe(
        0,
      );
    // The sixth try carries the right code, but attempts stands at 5 and checkCode refuses before
    // it compares digests.
    expect((await service.call('activationreg', { code, key: data.ref })).status).toBe(0);
  });

  it('sends a code when the resend link shows: at once, and 25 s after each resend', async () => {
    const { data } = await service.call('register', newUser('0441110004'));
    const resend = async () =>
      (await service.call('activationregresend', { key: data.ref })).status;
    // No wait applies here, because resent_at is still null after registering.
    expect(await resend()).toBe(1);
    service.clock.now += 24_000;
    expect(await resend()).toBe(0);
    // 24 s plus 1 s is exactly the gap, and the endpoint refuses only while the difference is
    // below it.
    service.clock.now += 1000;
    expect(await resend()).toBe(1);
    const codes = (await service.smsCodes()).filter((sms) => sms.mobile === '+358441110004');
    // One message from register and two from the accepted resends; the refused one sent nothing.
    expect(codes).toHaveLength(3);
  });

  it('lets a code expire after ten minutes, and a resent code works', async () => {
    const { data } = await service.call('register', newUser('0441110003'));
    const code = await lastCode('0441110003');
    // One minute past the ten the code lives.
    service.clock.now += 11 * 60_000;
    expect((await service.call('activationreg', { code, key: data.ref })).status).toBe(0);
    // Expiry does not stop a resend: the same key gets a new code and a new ten minutes. The call
    // after it comes with the clock unmoved, so it falls within the 25 s gap.
    expect((await service.call('activationregresend', { key: data.ref })).status).toBe(1);
    expect((await service.call('activationregresend', { key: data.ref })).status).toBe(0);
    const fresh = await lastCode('0441110003');
    expect((await service.call('activationreg', { code: fresh, key: data.ref })).status).toBe(1);
  });
});

describe('registrations per client', () => {
  // The function gives the address of the i-th registration, and the last column is a client that
  // must have a quota of its own. In the IPv6 case the walk gives 2001:db8:1:2:0::1, then
  // 2001:db8:1:2:1::2: the first four groups, 64 bits, stay the same while the rest changes.
  it.each([
    ['one IPv4 address', () => '192.0.2.1', '192.0.2.2'],
    [
      'one IPv4 address, also written as IPv6',
      (i: number) => ['192.0.2.1', '::ffff:192.0.2.1'][i % 2],
      '::ffff:192.0.2.2',
    ],
    [
      'a walk through one IPv6 /64',
      (i: number) => `2001:db8:1:2:${i}::${i + 1}`,
      '2001:db8:1:3::1',
    ],
  ])('lets %s start only a few an hour, and others theirs', async (_name, addressOf, other) => {
    // A service of its own, so that the limit of 2 and the used-up quota do not reach the other
    // tests.
    const limited = await startService({ seed: fixtureSeed([{}]), registrationsPerHour: 2 });
    try {
      const register = (client: string, mobile: string) =>
        limited
          .raw('/v1/connector/register', {
            method: 'PATCH',
            headers: { 'content-type': 'application/json', ...viaProxy(client) },
            body: JSON.stringify(newUser(mobile)),
          })
          .then((answer) => answer.json());
      const seen = [];
      // The calls run one after another, and each uses a new number, so the third refusal can only
      // come from the client's quota and not from the per-number SMS limit.
      for (const [i, mobile] of ['0442220001', '0442220002', '0442220003'].entries())
        seen.push((await register(addressOf(i), mobile)).status);
      expect(seen).toEqual([1, 1, 0]);
      expect((await register(addressOf(3), '0442220004')).data.mobile).toEqual([
        'Liian monta yritystä. Yritä hetken kuluttua uudelleen.',
      ]);
      // Two accepted registrations, two messages: the refused ones must not cost an SMS.
      expect((await limited.smsCodes()).length).toBe(2);
      expect((await register(other, '0442220005')).status).toBe(1);
      limited.clock.now += 3600_000;
      expect((await register(addressOf(4), '0442220006')).status).toBe(1);
    } finally {
      await limited.close();
    }
  });
});

describe('login', () => {
  it('signs in by mobile number in any common form and refuses a wrong password', async () => {
    // The login field is called email but carries a mobile number; all three spellings have to
    // normalise to the same stored one.
    for (const form of ['0401234567', '+358 40 123 4567', '040-123 4567']) {
      expect(
        (await service.call('login', { email: form, password: 'Lumoda2026' }, null, 'PUT')).status,
      ).toBe(1);
    }
    const refused = await service.call(
      'login',
      { email: '0401234567', password: 'Vaara1234' },
      null,
      'PUT',
    );
    expect(refused).toMatchObject({ status: 0, data: { error: expect.any(String) } });
  });

  it('makes the client that failed wait before trying again, also with the right password', async () => {
    for (let i = 0; i < 5; i += 1)
      await service.call('login', { email: '0509876543', password: 'Vaara1234' }, null, 'PUT');
    // The right password is refused too, since the wait is checked before any password is
    // verified.
    expect(
      (await service.call('login', { email: '0509876543', password: 'Kauppa2026' }, null, 'PUT'))
        .status,
    ).toBe(0);
    // Two seconds must outlast the wait that five failures earn.
    service.clock.now += 2000;
    expect(
      (await service.call('login', { email: '0509876543', password: 'Kauppa2026' }, null, 'PUT'))
        .status,
    ).toBe(1);
  });

  it('gives a guest and a forged authKey nothing of the user', async () => {
    const session = await service.signIn();
    // A real token with a made-up authKey: the token alone must not identify the user.
    const forged = { token: session.token, authKey: 'f'.repeat(64) };
    for (const who of [null, forged]) {
      expect(await service.call('userdata', { page: 0 }, who)).toMatchObject({
        status: 0,
        data: { error: 'Kirjaudu sisään' },
      });
      expect((await service.call('wishlist', { page: 0 }, who)).data.products).toEqual([]);
    }
    // The genuine session still works after the forged attempt.
    expect((await service.call('userdata', { page: 0 }, session)).data.user.email).toBe(
      'aino@example.fi',
    );
  });
});

describe('password reset and change', () => {
  it('resets with the SMS code, then refuses the used token with -1', async () => {
    const started = await service.call('forgetpass', { email: '0401234567' });
    const token = started.data.tokenreset;
    // The code has not been entered yet, so the row is not verified and the token counts as
    // unusable.
    expect((await service.call('newpass', { pass: 'Uusisala1', token })).status).toBe(-1);
    const code = await lastCode('0401234567');
    expect((await service.call('activation', { code, key: token })).status).toBe(1);
    // A password that breaks the rule does not use up the token, which is why the next call with
    // the same token succeeds.
    expect((await service.call('newpass', { pass: 'lyhyt', token })).data.pass).toEqual(
      expect.any(String),
    );
    expect((await service.call('newpass', { pass: 'Uusisala1', token })).status).toBe(1);
    expect((await service.call('newpass', { pass: 'Toinen123', token })).status).toBe(-1);
    expect(
      (await service.call('login', { email: '0401234567', password: 'Uusisala1' }, null, 'PUT'))
        .status,
    ).toBe(1);
    expect((await service.call('forgetpass', { email: '0400000000' })).data.error).toEqual(
      expect.any(String),
    );
  });

  it('changes the password only with the old one', async () => {
    const session = await service.signIn('0401234567', 'Uusisala1');
    // Wrong, empty and absent old passwords must all be refused.
    for (const old of [{ password_old: 'vaara' }, { password_old: '' }, {}])
      expect(
        (await service.call('chpass', { password: 'Vaihdettu1', ...old }, session)).data.error,
      ).toEqual(expect.any(String));
    // None of them changed it; the wait the wrong ones earned is over.
    await service.signIn('0401234567', 'Uusisala1');
    service.clock.now += 15 * 60_000;
    expect(
      (await service.call('chpass', { password: 'Vaihdettu1', password_old: 'Uusisala1' }, session))
        .status,
    ).toBe(1);
    await service.signIn('0401234567', 'Vaihdettu1');
  });
});

describe('own data', () => {
  // 5e-324 is the smallest positive double, a value that could turn into odd text if numbers were
  // converted instead of refused.
  it.each([
    ['a number for the family name', { family: 5e-324 }, 'family'],
    ['a number for the name', { name: 42 }, 'name'],
    ['a list for the e-mail', { email: ['aino@virta.fi'] }, 'email'],
  ])('refuses %s with a message for that field and saves nothing', async (_case, change, field) => {
    const session = await service.signIn('0401234567', 'Vaihdettu1');
    const before = (await service.call('userdata', { page: 0 }, session)).data.user;
    const refused = await service.call(
      'setuserdata',
      { name: 'Aino', family: 'Virta', email: 'aino@virta.fi', ...change },
      session,
    );
    // toEqual compares the whole answer, so an extra message for another field would fail the
    // test.
    expect(refused).toEqual({
      status: 0,
      data: { error: { [field]: 'Kentän arvon pitää olla tekstiä' } },
    });
    expect((await service.call('userdata', { page: 0 }, session)).data.user).toEqual(before);
  });

  it("refuses another account's e-mail address under the e-mail field", async () => {
    const session = await service.signIn('0509876543', 'Kauppa2026');
    const refused = await service.call(
      'setuserdata',
      { name: 'Mikko', family: 'Korhonen', email: 'AINO@example.fi' },
      session,
    );
    expect(refused).toEqual({
      status: 0,
      data: { error: { email: 'Sähköpostiosoite on jo toisen tilin käytössä' } },
    });
  });

  it('answers field messages as a map and saves valid data', async () => {
    const session = await service.signIn('0401234567', 'Vaihdettu1');
    const refused = await service.call(
      'setuserdata',
      { name: '', family: 'Virtanen', email: 'ei-osoite' },
      session,
    );
    expect(refused.status).toBe(0);
    // Both faults are reported in one answer, and the valid family name gets no entry.
    expect(Object.keys(refused.data.error).sort()).toEqual(['email', 'name']);
    expect(
      (
        await service.call(
          'setuserdata',
          { name: 'Aino', family: 'Virta', email: 'aino@virta.fi' },
          session,
        )
      ).status,
    ).toBe(1);
    expect((await service.call('userdata', { page: 0 }, session)).data.user).toMatchObject({
      family: 'Virta',
      email: 'aino@virta.fi',
    });
  });
});
