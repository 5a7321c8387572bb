/*
 * Walks one user through registration, password reset, sign-in, checkout and the payment page
 * against a running service, collecting each secret the service hands out. It then dumps the
 * database as text and expects none of those values in it. The steps depend on one another: each
 * uses a code, key or session from an earlier one, and the dump has to come last.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureSeed, startService, type RunningService } from './test/harness';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ seed: fixtureSeed([{ title: 'Lounas', priceNew: 1000 }]) });
});
afterAll(() => service.close());

async function codeSentTo(mobile: string, purpose: string): Promise<string> {
  // Swaps the leading 0 for the country code, as the outbox stores it: 0442223333 becomes
  // +358442223333.
  const normalised = `+358${mobile.slice(1)}`;
  const sent = (await service.smsCodes()).filter(
    (sms) => sms.mobile === normalised && sms.purpose === purpose,
  );
  const last = sent.at(-1);
  if (!last) throw new Error(`no ${purpose} code sent`);
  return last.code;
}

/**
 * Every value of every row of every table, as text; but the SMS outbox, which stands in for the
 * text message on the user's phone.
 */
function everythingStored(): string {
  // A second, read-only connection to the service's file, so the dump cannot alter what it
  // inspects.
  const db = new Database(service.dbPath, { readonly: true });
  try {
    const tables = db
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sms_outbox'",
      )
      .all();
    return tables
      .flatMap(({ name }) => db.prepare(`SELECT * FROM "${name}"`).all())
      .map((row) => JSON.stringify(row))
      .join('\n');
  } finally {
    db.close();
  }
}

describe('secrets at rest', () => {
  it('keeps no session value, code or payment key in the database as it was handed out', async () => {
    const handedOut: Record<string, string> = {};
    const mobile = '0442223333';
    const registered = await service.call('register', {
      name: 'Liisa',
      family: 'Laine',
      email: '',
      mobile,
      password: 'Salasana1',
    });
    handedOut.registrationRef = registered.data.ref;
    handedOut.registrationCode = await codeSentTo(mobile, 'register');
    const activated = await service.call('activationreg', {
      code: handedOut.registrationCode,
      key: handedOut.registrationRef,
    });
    handedOut.activationToken = activated.data.token;
    handedOut.activationAuthKey = activated.data.authKey;

    // The reset stops after its code is accepted and sets no new password, so the sign-in below
    // still uses the registered one.
    const reset = await service.call('forgetpass', { email: mobile });
    handedOut.resetToken = reset.data.tokenreset;
    handedOut.resetCode = await codeSentTo(mobile, 'reset');
    expect(
      (await service.call('activation', { code: handedOut.resetCode, key: handedOut.resetToken }))
        .status,
    ).toBe(1);

    const session = await service.signIn(mobile, 'Salasana1');
    handedOut.loginToken = session.token;
    handedOut.loginAuthKey = session.authKey;
    const bought = await service.call('buy', { code: 1 }, session);
    const confirmed = await service.call(
      'finalcart',
      { code: [{ code: bought.code, quantity: 1 }] },
      session,
    );
    handedOut.cartKey = confirmed.data.key;
    const ordered = await service.call(
      'cartpd',
      {
        method: confirmed.data.method[0],
        description: '',
        code: confirmed.data.code,
        usereward: 0,
      },
      session,
    );
    expect(ordered.status).toBe(1);
    // Opening the page is what makes the service issue the form token and store its digest.
    const page = await service.raw(`/mobileapi/pay?code=${confirmed.data.code}`, {
      headers: { 'cart-key': handedOut.cartKey },
    });
    // If the form has no token this becomes an empty string, which the length check below turns
    // into a failure.
    handedOut.payToken = /name="token" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';

    // Guards the search itself: an empty string is found in any text, and a very short value could
    // turn up by chance.
    for (const value of Object.values(handedOut)) expect(value.length).toBeGreaterThan(3);
    const stored = everythingStored();
    const inTheClear = Object.entries(handedOut).filter(([, value]) => stored.includes(value));
    // Compares names rather than a flag, so a failure tells which secret was found.
    expect(inTheClear.map(([name]) => name)).toEqual([]);
  });
});
