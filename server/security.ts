import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptCost } from './settings';

const KEY_LENGTH = 32;
/** Hashes written before the parameters were stored in them: "scrypt$<salt>$<key>". */
const LEGACY_COST: ScryptCost = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  // scrypt needs 128·N·r bytes; leave room above that.
  const maxmem = 256 * cost.N * cost.r + 1024 * 1024;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { ...cost, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

interface StoredHash {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

function parseHash(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return null;
  if (parts.length === 3)
    return {
      cost: LEGACY_COST,
      salt: Buffer.from(parts[1], 'hex'),
      key: Buffer.from(parts[2], 'hex'),
    };
  if (parts.length !== 6) return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((value) => Number.isInteger(value) && value > 0)) return null;
  return {
    cost: { N, r, p },
    salt: Buffer.from(parts[4], 'hex'),
    key: Buffer.from(parts[5], 'hex'),
  };
}

export interface PasswordCheck {
  valid: boolean;
  /** The hash was made with other parameters than today's: store a fresh one. */
  stale: boolean;
}

export type Derive = typeof derive;

/** More password hashing was asked than may run at once: the caller is told to come back. */
export class HashingBusy extends Error {
  constructor() {
    super('password hashing is at its bound');
    this.name = 'HashingBusy';
  }
}

export interface PasswordOptions {
  /** Hashes run at once; one more is refused rather than queued. */
  inFlight?: number;
  /** The key derivation; a test may hold it to see what is in flight. */
  derive?: Derive;
}

/**
 * scrypt password hashes, "scrypt$N$r$p$<salt hex>$<key hex>", at the configured cost. Each hash
 * holds a worker thread and much memory for its whole run, so only a few run at once: past that
 * the work is refused at once, never queued, and logins from many places cannot pile up hashes
 * in front of the owner's.
 */
export class Passwords {
  private decoy: Promise<string> | null = null;
  private running = 0;
  private readonly inFlight: number;
  private readonly derive: Derive;

  constructor(
    private readonly cost: ScryptCost,
    options: PasswordOptions = {},
  ) {
    this.inFlight = options.inFlight ?? Infinity;
    this.derive = options.derive ?? derive;
  }

  /** Whether one more hash would be refused now. */
  get saturated(): boolean {
    return this.running >= this.inFlight;
  }

  private async bounded<T>(work: () => Promise<T>): Promise<T> {
    if (this.saturated) throw new HashingBusy();
    this.running += 1;
    try {
      return await work();
    } finally {
      this.running -= 1;
    }
  }

  private async make(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.derive(password, salt, this.cost);
    const { N, r, p } = this.cost;
    return `scrypt$${N}$${r}$${p}$${salt.toString('hex')}$${key.toString('hex')}`;
  }

  private async check(password: string, stored: string): Promise<PasswordCheck> {
    const parsed = parseHash(stored);
    // A hash the parameters of which scrypt refuses matches nothing, rather than failing the login.
    const actual = parsed
      ? await this.derive(password, parsed.salt, parsed.cost).catch(() => null)
      : null;
    if (!parsed || !actual) return { valid: false, stale: false };
    const valid = parsed.key.length === actual.length && timingSafeEqual(parsed.key, actual);
    const { N, r, p } = parsed.cost;
    const stale = N !== this.cost.N || r !== this.cost.r || p !== this.cost.p;
    return { valid, stale };
  }

  hash(password: string): Promise<string> {
    return this.bounded(() => this.make(password));
  }

  verify(password: string, stored: string): Promise<PasswordCheck> {
    return this.bounded(() => this.check(password, stored));
  }

  /** The same hash work for a number without an account, so the answer time tells nothing. */
  decoyCheck(password: string): Promise<void> {
    return this.bounded(async () => {
      this.decoy ??= this.make(randomToken());
      await this.check(password, await this.decoy);
    });
  }
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

/** A six-digit SMS code. */
export function smsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Session values and codes are kept only as digests, so a copied database signs nobody in. */
export function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(digest(a), 'hex');
  const right = Buffer.from(digest(b), 'hex');
  return timingSafeEqual(left, right);
}

/** Counts events per key inside a sliding window (login failures, code checks, SMS sends). */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  blocked(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  hit(key: string): void {
    const kept = this.recent(key);
    kept.push(this.now());
    this.events.set(key, kept);
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}
