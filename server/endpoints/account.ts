/*
 * Answers the account calls, from registration to own data, against the users and codes tables.
 * Registration and password reset share one mechanism: issueCode stores a row and texts a code,
 * the app gets a random reference, and checkCode later matches the two; activationreg then opens a
 * session, while activation only marks the row verified so that newpass may use it. Handlers that
 * hash passwords await that work outside the database transaction, so they read the deciding rows
 * again inside it, because another request may have changed them meanwhile. Limits are checked and
 * counted before the costly or guessable step they guard.
 */
import type { Ctx, EndpointTable, Services } from '../context';
import { ok, refuse, text, texts, type Envelope } from '../envelope';
import { localized } from '../messages';
import { normaliseMobile } from '../format';
import { digest, randomToken, smsCode } from '../security';
import {
  createSession,
  forgetDevices,
  issueDeviceKey,
  knownDevice,
  revokeSessions,
} from '../session';

const CODE_TTL_MS = 10 * 60_000;
/**
 * Counted from sent_at and not from the moment the code was verified: a code entered 9 minutes
 * after sending leaves 21 minutes to choose the new password.
 */
const RESET_TTL_MS = 30 * 60_000;
const CODE_ATTEMPTS = 5;
/**
 * The app shows its resend link at once and again 25 s after each resend was answered, so a
 * resend is refused only within 25 s of the previous resend: pressing the link always sends.
 */
const RESEND_GAP_MS = 25_000;

/** The account refusals, in the language of the request being answered. */
export const messages = localized('account');

/**
 * Letters and digits only, 8 to 128 of them: Abc123 is too short, and Salasana1! fails on the
 * punctuation.
 */
const PASSWORD = /^[A-Za-z0-9]{8,128}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;

interface UserRow {
  id: number;
  ukey: string;
  name: string;
  family: string;
  email: string;
  /**
   * Stored as normaliseMobile returns it, so lookups must use the same form.
   */
  mobile: string;
  password_hash: string;
  /**
   * 0 from registration until activationreg sets it to 1; until then login and forgetpass refuse
   * the account.
   */
  active: number;
}

/**
 * One row per reference, for registration and reset alike; a resend rewrites the row instead of
 * adding one.
 */
interface CodeRow {
  id: number;
  user_id: number;
  code_hash: string;
  /**
   * Limits the typing of the code only. The time left for newpass is worked out from sent_at.
   */
  expires_at: number;
  attempts: number;
  /**
   * Set to 1 by activation and required by newpass; the registration flow leaves it alone.
   */
  verified: number;
  /**
   * Final: no statement here sets it back to 0, and a used row can be neither checked nor resent.
   */
  used: number;
  sent_at: number;
  /**
   * Null until the first resend, which is therefore allowed without a wait.
   */
  resent_at: number | null;
}

function userByMobile(services: Services, mobile: string): UserRow | undefined {
  return services.db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?').get(mobile);
}

/**
 * Stores digests of both the reference and the code, so the returned reference exists in plain
 * form only in the answer to the caller, and the code only in the SMS. The mobile must already be
 * normalised, and callers ask smsAllowed first, as nothing here limits sending.
 */
function issueCode(
  services: Services,
  purpose: string,
  userId: number,
  mobile: string,
  now: number,
): string {
  const ref = randomToken(16);
  const code = smsCode();
  services.db
    .prepare(
      'INSERT INTO codes (purpose, ref_hash, user_id, code_hash, expires_at, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(purpose, digest(ref), userId, digest(code), now + CODE_TTL_MS, now);
  services.sendSms(mobile, code, purpose);
  return ref;
}

/**
 * The purpose is part of the lookup, so a registration reference cannot be spent on a password
 * reset, nor the other way round.
 */
function codeRow(services: Services, purpose: string, ref: string): CodeRow | undefined {
  return services.db
    .prepare<[string, string], CodeRow>('SELECT * FROM codes WHERE ref_hash = ? AND purpose = ?')
    .get(digest(ref), purpose);
}

/** Checks a typed code: at most 5 tries per code, 10 minutes of validity, and a per-account rate limit. */
function checkCode(ctx: Ctx, purpose: string): { row: CodeRow } | { refusal: Envelope } {
  const { services, body, now } = ctx;
  const ref = text(body, 'key', { max: 100 });
  const code = text(body, 'code', { max: 20 }).trim();
  const row = codeRow(services, purpose, ref);
  if (!row) return { refusal: refuse(messages.codeWrong) };
  // Keyed by account and not by code: asking for new codes, each with five fresh tries, does not
  // get round this limit.
  const limitKey = `code:${row.user_id}`;
  if (services.limits.codeChecks.blocked(limitKey)) return { refusal: refuse(texts.tooMany) };
  // A code is dead at exactly expires_at. Dead codes are refused before the hit below, so they do
  // not use up the account's allowance.
  if (row.used || row.attempts >= CODE_ATTEMPTS || row.expires_at <= now)
    return { refusal: refuse(messages.codeExpired) };
  // Counted before the comparison, so correct codes count as well.
  services.limits.codeChecks.hit(limitKey);
  if (digest(code) !== row.code_hash) {
    services.db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    // row.attempts is the value read before the update, hence the + 1: on the fifth wrong code it
    // is 4, 4 + 1 reaches 5, and the user hears that the code has expired instead of being invited
    // to try again.
    return {
      refusal: refuse(
        row.attempts + 1 >= CODE_ATTEMPTS ? messages.codeExpired : messages.codeWrong,
      ),
    };
  }
  // The row is returned unchanged; the caller marks it used or verified, depending on the flow.
  return { row };
}

/**
 * Checks and counts in one go, per number and across registration, resend and reset. Call it only
 * when a message is about to go out, since a true answer has already spent one send.
 */
function smsAllowed(services: Services, mobile: string): boolean {
  const key = `sms:${mobile}`;
  if (services.limits.smsSends.blocked(key)) return false;
  services.limits.smsSends.hit(key);
  return true;
}

/**
 * Gathers all field errors first, then applies the limits, then hashes, then writes. Registering a
 * number again is allowed while its account is inactive, so someone who never got the code can
 * start over.
 */
async function register(ctx: Ctx): Promise<Envelope> {
  const { body, services, now, client } = ctx;
  const name = text(body, 'name', { optional: true, max: 60 }).trim();
  const family = text(body, 'family', { optional: true, max: 60 }).trim();
  const email = text(body, 'email', { optional: true, max: 200 }).trim();
  const mobileText = text(body, 'mobile', { optional: true, max: 30 });
  const password = text(body, 'password', { optional: true, max: 200 });
  const errors: Record<string, string[]> = {};
  if (name === '') errors.name = [messages.required];
  if (family === '') errors.family = [messages.required];
  if (email !== '' && !EMAIL.test(email)) errors.email = [messages.emailInvalid];
  const mobile = normaliseMobile(mobileText);
  // The same message goes under both names, mobile_base and mobile.
  if (mobileText.trim() === '') errors.mobile_base = errors.mobile = [messages.required];
  else if (!mobile) errors.mobile_base = errors.mobile = [messages.mobileInvalid];
  if (!PASSWORD.test(password)) errors.password = [messages.passwordRule];
  const existing = mobile ? userByMobile(services, mobile) : undefined;
  if (existing?.active) errors.mobile_base = errors.mobile = [messages.mobileTaken];
  // The test of mobile adds no new case, as a missing one has already set an error; it lets the
  // compiler treat mobile as present from here on.
  if (Object.keys(errors).length > 0 || !mobile) return { status: 0, data: errors };
  const tooMany = { status: 0, data: { mobile_base: [texts.tooMany], mobile: [texts.tooMany] } };
  // Each registration texts a code and keeps an account row: one client may start only a few.
  const perClient = services.limits.registrations;
  // Reached only with valid input, so a mistyped form does not cost the client one of its
  // registrations.
  if (perClient.blocked(client)) return tooMany;
  perClient.hit(client);
  if (!smsAllowed(services, mobile)) return tooMany;
  const passwordHash = await services.passwords.hash(password);
  const ref = services.db.transaction(() => {
    // Read again because the number may have been registered or activated while the password was
    // being hashed. An active account must not have its name and password overwritten.
    const again = userByMobile(services, mobile);
    if (again?.active) return null;
    let userId: number;
    if (again) {
      services.db
        .prepare('UPDATE users SET name = ?, family = ?, email = ?, password_hash = ? WHERE id = ?')
        .run(name, family, email, passwordHash, again.id);
      // Earlier codes die here: they were sent for the previous details, and the row now holds a
      // new name and password.
      services.db
        .prepare("UPDATE codes SET used = 1 WHERE user_id = ? AND purpose = 'register'")
        .run(again.id);
      userId = again.id;
    } else {
      userId = Number(
        services.db
          .prepare(
            'INSERT INTO users (ukey, name, family, email, mobile, password_hash, active, created_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
          )
          .run(randomToken(12), name, family, email, mobile, passwordHash, now).lastInsertRowid,
      );
    }
    return issueCode(services, 'register', userId, mobile, now);
  })();
  // Null means the number became active during the hashing, so the answer is the same as for a
  // number taken from the start.
  if (ref === null)
    return {
      status: 0,
      data: { mobile_base: [messages.mobileTaken], mobile: [messages.mobileTaken] },
    };
  return ok({ ref });
}

/**
 * Spends the code, activates the account and signs the user in without asking for the password
 * again. The code is marked used first, so the same one cannot open a second session.
 */
function activationreg(ctx: Ctx): Envelope {
  const checked = checkCode(ctx, 'register');
  if ('refusal' in checked) return checked.refusal;
  const { db } = ctx.services;
  db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(checked.row.id);
  db.prepare('UPDATE users SET active = 1 WHERE id = ?').run(checked.row.user_id);
  const user = db
    .prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?')
    .get(checked.row.user_id) as UserRow;
  const session = createSession(db, user.id, ctx.now);
  return ok({
    name: user.name,
    family: user.family,
    email: user.email,
    token: session.token,
    key: user.ukey,
    authKey: session.authKey,
    deviceKey: issueDeviceKey(db, user.id, ctx.deviceKey, ctx.now),
  });
}

function activationregresend(ctx: Ctx): Envelope {
  const { services, now } = ctx;
  const row = codeRow(services, 'register', text(ctx.body, 'key', { max: 100 }));
  // Expiry and spent attempts are deliberately not tested: a resend is the way out of both. Only
  // an unknown or used row ends here.
  if (!row || row.used) return refuse(messages.codeExpired);
  // With a resend at 0 ms, a press at 24 000 ms is refused and one at 25 000 ms goes through. This
  // comes before smsAllowed, so a press that is too early does not spend a send.
  if (row.resent_at !== null && now - row.resent_at < RESEND_GAP_MS)
    return refuse(messages.resendTooSoon);
  const user = services.db
    .prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?')
    .get(row.user_id) as UserRow;
  if (!smsAllowed(services, user.mobile)) return refuse(texts.tooMany);
  const code = smsCode();
  // The row keeps its reference, so the key the app holds stays good while the previous code stops
  // matching. Attempts start again at 0, but the per-account limit in checkCode keeps its count.
  services.db
    .prepare(
      'UPDATE codes SET code_hash = ?, expires_at = ?, attempts = 0, sent_at = ?, resent_at = ? WHERE id = ?',
    )
    .run(digest(code), now + CODE_TTL_MS, now, now, row.id);
  services.sendSms(user.mobile, code, 'register');
  return ok({});
}

function forgetpass(ctx: Ctx): Envelope {
  const { services, now } = ctx;
  // The field named email carries a mobile number here, as it does in login.
  const mobile = normaliseMobile(text(ctx.body, 'email', { optional: true, max: 30 }));
  if (!mobile) return refuse(messages.mobileInvalid);
  const user = userByMobile(services, mobile);
  // An account that was never activated is answered like an unknown number.
  if (!user || !user.active) return refuse(messages.unknownMobile);
  if (!smsAllowed(services, mobile)) return refuse(texts.tooMany);
  // The reference alone changes nothing: newpass refuses it until activation has seen the texted
  // code.
  return ok({ tokenreset: issueCode(services, 'reset', user.id, mobile, now) });
}

function activation(ctx: Ctx): Envelope {
  const checked = checkCode(ctx, 'reset');
  if ('refusal' in checked) return checked.refusal;
  const { db } = ctx.services;
  // Verified and not used, because the same reference still has to pass newpass.
  db.prepare('UPDATE codes SET verified = 1 WHERE id = ?').run(checked.row.id);
  // The code proves the account: this device is its owner's from now on.
  return ok({ deviceKey: issueDeviceKey(db, checked.row.user_id, ctx.deviceKey, ctx.now) });
}

async function newpass(ctx: Ctx): Promise<Envelope> {
  const { services, body, now, client } = ctx;
  const token = text(body, 'token', { max: 100 });
  const pass = text(body, 'pass', { optional: true, max: 200 });
  // Written as a type guard so that both checks below share one rule and the compiler knows the
  // row exists afterwards.
  const usable = (row: CodeRow | undefined): row is CodeRow =>
    row !== undefined && row.verified === 1 && row.used === 0 && row.sent_at + RESET_TTL_MS > now;
  // Status -1 tells the app that the token is finished, whereas 0 below means the same token may
  // be tried again with a better password. Checking here also avoids hashing for a dead token.
  if (!usable(codeRow(services, 'reset', token)))
    return { status: -1, data: { pass: messages.resetInvalid } };
  if (!PASSWORD.test(pass)) return { status: 0, data: { pass: messages.passwordRule } };
  const passwordHash = await services.passwords.hash(pass);
  return services.db.transaction((): Envelope => {
    // Two requests with one token can both pass the first check while hashing. The one that gets
    // here second finds used = 1 and is refused, so a token sets one password only.
    const row = codeRow(services, 'reset', token);
    if (!usable(row)) return { status: -1, data: { pass: messages.resetInvalid } };
    services.db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(row.id);
    services.db
      .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
      .run(passwordHash, row.user_id);
    // Whoever knew the old password is signed out everywhere, and only this device stays known.
    revokeSessions(services.db, row.user_id);
    forgetDevices(services.db, row.user_id, knownDevice(services.db, row.user_id, ctx.deviceKey));
    const { mobile } = services.db
      .prepare<[number], { mobile: string }>('SELECT mobile FROM users WHERE id = ?')
      .get(row.user_id) as { mobile: string };
    services.limits.login.proven(client, mobile);
    return ok({ pass: '' });
  })();
}

async function login(ctx: Ctx): Promise<Envelope> {
  const { services, body, now, client } = ctx;
  const mobile = normaliseMobile(text(body, 'email', { optional: true, max: 30 }));
  const password = text(body, 'password', { optional: true, max: 200 });
  // Input that cannot match any account leaves before the throttle and is not counted as an
  // attempt.
  if (!mobile || password === '') return refuse(messages.loginFailed);
  const user = userByMobile(services, mobile);
  const device = user ? knownDevice(services.db, user.id, ctx.deviceKey) : null;
  const throttle = services.limits.login;
  if (throttle.waitMs(client, mobile, device) > 0) return refuse(texts.tooMany);
  // Recorded before the await: parallel guesses would otherwise all pass the wait check while the
  // first one is still being verified.
  throttle.attempt(client, mobile, device);
  // A number without an account costs the same hash work, so the answer time tells nothing.
  const check = user
    ? await services.passwords.verify(password, user.password_hash)
    : await services.passwords.decoyCheck(password).then(() => null);
  // An unknown number and a wrong password get the same answer.
  if (!user || !check?.valid) return refuse(messages.loginFailed);
  throttle.succeeded(client, mobile, device);
  // Only someone who gave the right password learns that the account is not activated.
  if (!user.active) return refuse(messages.notActivated);
  // A stale hash can only be renewed here, while the plain password is at hand. It is computed
  // before the transaction and saved inside it, after the check that the old hash still stands.
  const upgraded = check.stale ? await services.passwords.hash(password) : null;
  const session = services.db.transaction(() => {
    // The password may have been changed or reset while it was being checked: the old one
    // opens nothing any more.
    if (!samePassword(services, user.id, user.password_hash)) return null;
    if (upgraded)
      services.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(upgraded, user.id);
    const deviceKey = issueDeviceKey(services.db, user.id, ctx.deviceKey, now);
    return { ...createSession(services.db, user.id, now), deviceKey };
  })();
  if (!session) return refuse(messages.loginFailed);
  return ok({
    token: session.token,
    key: user.ukey,
    authKey: session.authKey,
    deviceKey: session.deviceKey,
  });
}

/** Whether the account still has the password hash read before an awaited check. */
function samePassword(services: Services, userId: number, hash: string): boolean {
  const row = services.db
    .prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?')
    .get(userId);
  return row?.password_hash === hash;
}

/**
 * Proves the old password first, even for a signed-in user, then writes only if the session and
 * the old hash have both survived the two awaits.
 */
async function chpass(ctx: Ctx): Promise<Envelope> {
  const { services, body, sessionId } = ctx;
  const user = ctx.user;
  if (!user || sessionId === null) return refuse(texts.loginRequired);
  const password = text(body, 'password', { optional: true, max: 200 });
  const old = text(body, 'password_old', { optional: true, max: 200 });
  // Wrong old passwords slow down this session only; they never lock the account's login.
  const throttle = services.limits.passwordChange;
  // The throttle key is the session id, which keeps these failures apart from the login throttle
  // and its client and number.
  const limitKey = `session:${sessionId}`;
  if (throttle.waitMs(limitKey) > 0) return refuse(texts.tooMany);
  throttle.attempt(limitKey);
  // The stored hash is kept in row for two uses: verifying the old password, and noticing inside
  // the transaction that it has been replaced.
  const row = services.db
    .prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?')
    .get(user.id) as UserRow;
  if (!(await services.passwords.verify(old, row.password_hash)).valid)
    return refuse(messages.oldPasswordWrong);
  throttle.succeeded(limitKey);
  // Tested after the old password, so a caller who does not know it gets no further than that
  // refusal.
  if (!PASSWORD.test(password)) return refuse(messages.passwordRule);
  const passwordHash = await services.passwords.hash(password);
  const changed = services.db.transaction(() => {
    // A reset or another change meanwhile ended this session or replaced the old password.
    const session = services.db.prepare('SELECT 1 FROM sessions WHERE id = ?').get(sessionId);
    if (!session || !samePassword(services, user.id, row.password_hash)) return false;
    services.db
      .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
      .run(passwordHash, user.id);
    revokeSessions(services.db, user.id, sessionId);
    forgetDevices(services.db, user.id, knownDevice(services.db, user.id, ctx.deviceKey));
    return true;
  })();
  // False means the session ended or the password changed meanwhile, so the user is asked to sign
  // in again.
  return changed ? ok({}) : refuse(texts.loginRequired);
}

function userdata(ctx: Ctx): Envelope {
  const user = ctx.user;
  if (!user) return refuse(texts.loginRequired);
  return ok({
    user: {
      name: user.name,
      family: user.family,
      email: user.email,
      mobile: user.mobile,
      phone: user.mobile,
    },
  });
}

/** A text member of the own data; a number there is a fault of the caller, not a name. */
function ownDataText(ctx: Ctx, name: string, max: number, error: Record<string, string>): string {
  // Read straight from the body, because the type has to be seen before text() handles the value.
  // Undefined and null pass through as absent optional fields.
  const value = ctx.body[name];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    error[name] = messages.notText;
    // The empty string would also count as missing; the caller's ??= keeps the type message
    // already set for this field.
    return '';
  }
  return text(ctx.body, name, { optional: true, max }).trim();
}

/** One address names one account: another account's address, in any letter case, is refused. */
function emailTakenByOther(ctx: Ctx, email: string, userId: number): boolean {
  return (
    ctx.services.db
      .prepare<[string, number], { id: number }>(
        'SELECT id FROM users WHERE lower(email) = lower(?) AND id != ?',
      )
      .get(email, userId) !== undefined
  );
}

/**
 * Reports every faulty field at once and writes nothing unless all three are good.
 */
function setuserdata(ctx: Ctx): Envelope {
  const user = ctx.user;
  if (!user) return refuse(texts.loginRequired);
  const error: Record<string, string> = {};
  const name = ownDataText(ctx, 'name', 60, error);
  const family = ownDataText(ctx, 'family', 60, error);
  const email = ownDataText(ctx, 'email', 200, error);
  // For a name of 42, error.name already holds the type message and ??= leaves it; for an empty
  // name it is unset and becomes the required message.
  if (name === '') error.name ??= messages.required;
  if (family === '') error.family ??= messages.required;
  // Unlike register, which accepts an empty e-mail, saving own data demands one.
  if (email === '') error.email ??= messages.required;
  else if (!EMAIL.test(email)) error.email = messages.emailInvalid;
  else if (emailTakenByOther(ctx, email, user.id)) error.email = messages.emailTaken;
  if (Object.keys(error).length > 0) return { status: 0, data: { error } };
  ctx.services.db
    .prepare('UPDATE users SET name = ?, family = ?, email = ? WHERE id = ?')
    .run(name, family, email, user.id);
  // Returns the saved values in the same shape as userdata. The mobile comes from the signed-in
  // user, as this call does not change it.
  return ok({ user: { name, family, email, mobile: user.mobile, phone: user.mobile } });
}

/**
 * Maps call names to handlers. The ones marked hashes are those that await password work and so
 * use runAsync, and opensSession marks the two that create a session. Handlers marked signedIn
 * still test ctx.user themselves, so keep the flags and the code in step when adding one.
 */
export const accountEndpoints = {
  register: { runAsync: register, hashes: true },
  activationreg: { run: activationreg, opensSession: true },
  activationregresend: { run: activationregresend },
  forgetpass: { run: forgetpass },
  activation: { run: activation },
  newpass: { runAsync: newpass, hashes: true },
  login: { runAsync: login, hashes: true, opensSession: true },
  chpass: { runAsync: chpass, signedIn: true, hashes: true },
  userdata: { run: userdata, signedIn: true },
  setuserdata: { run: setuserdata, signedIn: true },
} satisfies EndpointTable;
