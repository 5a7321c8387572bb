// The encryption layer of the web secure storage, kept apart from IndexedDB so it runs anywhere
// WebCrypto does.

export interface SealedValue {
  /** A fresh random 12-byte nonce per write: AES-GCM must never reuse one under the same key. */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const IV_BYTES = 12;

/** A 256-bit AES-GCM key that cannot be exported, so script running later cannot read it out. */
export function generateStorageKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * `context` names the entry (its scope and key) and is bound in as additional data, so a ciphertext
 * copied under another entry's name fails to open instead of yielding that entry's value.
 */
export async function seal(
  key: CryptoKey,
  plaintext: string,
  context: string,
): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encode(context) },
    key,
    encode(plaintext),
  );
  return { iv, data };
}

/** Rejects when the value was altered, sealed under another key or for another entry. */
export async function unseal(
  key: CryptoKey,
  sealed: SealedValue,
  context: string,
): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(context) },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

export function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && iv.byteLength === IV_BYTES && data instanceof ArrayBuffer;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
