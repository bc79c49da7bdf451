import type { StoredValue } from './types';

/** A value as it lies in IndexedDB: AES-GCM ciphertext of its JSON text. */
export interface SealedRecord {
  v: 1;
  iv: Uint8Array;
  data: ArrayBuffer;
}

const ALGORITHM = 'AES-GCM';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A new AES-GCM key that no script can read out (only use through WebCrypto). */
export function generateStorageKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

export function isCryptoKey(value: unknown): value is CryptoKey {
  // Checked by shape: a key read back from IndexedDB may come from another realm.
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

export function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedRecord>;
  return record.v === 1 && ArrayBuffer.isView(record.iv) && record.data !== undefined;
}

// The store and key are bound into the tag, so a record copied to another place does not decrypt.
function placeOf(store: string, key: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(`${store}\u0000${key}`);
}

export async function seal(
  cryptoKey: CryptoKey,
  store: string,
  key: string,
  value: StoredValue,
): Promise<SealedRecord> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv, additionalData: placeOf(store, key) },
    cryptoKey,
    encoder.encode(JSON.stringify(value)),
  );
  return { v: 1, iv, data };
}

export async function unseal(
  cryptoKey: CryptoKey,
  store: string,
  key: string,
  record: SealedRecord,
): Promise<StoredValue> {
  const plain = await crypto.subtle.decrypt(
    { name: ALGORITHM, iv: new Uint8Array(record.iv), additionalData: placeOf(store, key) },
    cryptoKey,
    record.data,
  );
  return JSON.parse(decoder.decode(plain)) as StoredValue;
}
