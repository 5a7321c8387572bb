/** How one kind of key is slowed down: so many failures go free, then each waits twice as long. */
export interface DelayRule {
  free: number;
  firstDelayMs: number;
  maxDelayMs: number;
}

interface Entry {
  failures: number;
  lastAt: number;
}

/** A key untouched for this long starts again from nothing. */
const FORGET_AFTER_MS = 60 * 60_000;
const PURGE_AT_SIZE = 10_000;

/**
 * Failed attempts per key with growing delays instead of a lockout: after `free` failures the key
 * must wait `firstDelayMs`, then twice that after the next failure, up to `maxDelayMs`.
 * An attempt is counted when it starts, so parallel guesses cannot slip through together; a
 * success takes its own count back.
 */
export class DelayThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: DelayRule,
    private readonly now: () => number,
  ) {}

  private entry(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.now() - entry.lastAt > FORGET_AFTER_MS + this.rule.maxDelayMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Milliseconds the key must still wait before its next attempt; 0 when it may go on. */
  waitMs(key: string): number {
    const entry = this.entry(key);
    if (!entry || entry.failures < this.rule.free) return 0;
    const steps = entry.failures - this.rule.free;
    const delay = Math.min(this.rule.maxDelayMs, this.rule.firstDelayMs * 2 ** steps);
    return Math.max(0, entry.lastAt + delay - this.now());
  }

  attempt(key: string): void {
    if (this.entries.size >= PURGE_AT_SIZE) this.purge();
    const entry = this.entry(key);
    if (entry) {
      entry.failures += 1;
      entry.lastAt = this.now();
    } else {
      this.entries.set(key, { failures: 1, lastAt: this.now() });
    }
  }

  /**
   * The attempt succeeded: it does not count against the key, and with `forgive` one earlier
   * failure goes too. Never all of them, or a guesser sharing the key would start afresh each
   * time the owner signs in.
   */
  succeeded(key: string, forgive = false): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.failures -= forgive ? 2 : 1;
    if (entry.failures <= 0) this.entries.delete(key);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  private purge(): void {
    for (const key of [...this.entries.keys()]) this.entry(key);
  }
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * Login attempts are slowed per client address (against trying many numbers from one place), per
 * client and number (against guessing one password), and per number from everywhere (against
 * guessing from many places). Anyone can keep a number slowed down that way, so a device that has
 * signed in to the account or proven it by an SMS code is counted on its own instead, by the
 * device key the service gave it: a few wrong passwords slow that device alone, and whatever
 * strangers do to the number, its owner gets through.
 */
export class LoginThrottle {
  private readonly byClient;
  private readonly byClientAndNumber;
  private readonly byNumber;
  private readonly byKnownDevice;

  constructor(now: () => number) {
    this.byClient = new DelayThrottle(
      { free: 10, firstDelayMs: SECOND, maxDelayMs: 15 * MINUTE },
      now,
    );
    this.byClientAndNumber = new DelayThrottle(
      { free: 3, firstDelayMs: SECOND, maxDelayMs: 15 * MINUTE },
      now,
    );
    this.byNumber = new DelayThrottle({ free: 10, firstDelayMs: SECOND, maxDelayMs: MINUTE }, now);
    this.byKnownDevice = new DelayThrottle(
      { free: 5, firstDelayMs: SECOND, maxDelayMs: 15 * MINUTE },
      now,
    );
  }

  /** `knownDevice`: the digest of the device key the request brought, when this account knows it. */
  waitMs(client: string, mobile: string, knownDevice: string | null): number {
    if (knownDevice !== null) return this.byKnownDevice.waitMs(`${knownDevice} ${mobile}`);
    return Math.max(
      this.byClient.waitMs(client),
      this.byClientAndNumber.waitMs(`${client} ${mobile}`),
      this.byNumber.waitMs(mobile),
    );
  }

  attempt(client: string, mobile: string, knownDevice: string | null): void {
    if (knownDevice !== null) {
      this.byKnownDevice.attempt(`${knownDevice} ${mobile}`);
      return;
    }
    this.byClient.attempt(client);
    this.byClientAndNumber.attempt(`${client} ${mobile}`);
    this.byNumber.attempt(mobile);
  }

  succeeded(client: string, mobile: string, knownDevice: string | null): void {
    if (knownDevice !== null) {
      this.byKnownDevice.succeeded(`${knownDevice} ${mobile}`, true);
      return;
    }
    this.byClient.succeeded(client);
    this.byClientAndNumber.succeeded(`${client} ${mobile}`, true);
    this.byNumber.succeeded(mobile);
  }

  /** The number's owner proved the account by its SMS code: what strangers did to it is over. */
  proven(client: string, mobile: string): void {
    this.byNumber.forget(mobile);
    this.byClientAndNumber.forget(`${client} ${mobile}`);
  }
}

/** Wrong old passwords in a password change, counted per session. */
export function passwordChangeThrottle(now: () => number): DelayThrottle {
  return new DelayThrottle({ free: 3, firstDelayMs: SECOND, maxDelayMs: 15 * MINUTE }, now);
}
