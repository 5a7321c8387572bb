import { notText } from './text-only';
import type { SecureStorage, StorageScope } from './types';

type Operation = 'get' | 'set' | 'remove';

/** Secure storage held in Maps, one per scope; tests can read raw contents and make calls fail. */
export class MemorySecureStorage implements SecureStorage {
  private readonly scopes = new Map<string, Map<string, string>>();
  private readonly failures: { operation: Operation; error: Error }[] = [];

  async getItem(key: string, scope: StorageScope): Promise<string | null> {
    this.throwIfFailing('get');
    return this.entries(scope).get(key) ?? null;
  }

  async setItem(key: string, value: string, scope: StorageScope): Promise<void> {
    this.throwIfFailing('set');
    if (typeof value !== 'string') throw notText(key, value);
    this.entries(scope).set(key, value);
  }

  async removeItem(key: string, scope: StorageScope): Promise<void> {
    this.throwIfFailing('remove');
    this.entries(scope).delete(key);
  }

  /** Makes the next call of the given kind reject with `error`. */
  failNext(
    operation: Operation,
    error: Error = new Error(`secure storage ${operation} failed`),
  ): void {
    this.failures.push({ operation, error });
  }

  /** The stored value, read without going through the asynchronous interface. */
  peek(key: string, scope: StorageScope): string | undefined {
    return this.entries(scope).get(key);
  }

  /** Every entry of one scope, as a plain object. */
  contents(scope: StorageScope): Record<string, string> {
    return Object.fromEntries(this.entries(scope));
  }

  /** Puts a value in place directly, e.g. a damaged one that the code under test must survive. */
  seed(key: string, value: string, scope: StorageScope): void {
    this.entries(scope).set(key, value);
  }

  private entries(scope: StorageScope): Map<string, string> {
    const id = `${scope.sharedPreferencesName}\u0000${scope.keychainService}`;
    let entries = this.scopes.get(id);
    if (!entries) {
      entries = new Map();
      this.scopes.set(id, entries);
    }
    return entries;
  }

  private throwIfFailing(operation: Operation): void {
    const index = this.failures.findIndex((failure) => failure.operation === operation);
    if (index < 0) return;
    const [failure] = this.failures.splice(index, 1);
    throw failure.error;
  }
}
