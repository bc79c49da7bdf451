/*
 * Checks the IndexedDB backend from two sides: through its own methods, and through a raw `idb`
 * connection to the same database that sees the records as they lie there. The raw side shows that
 * no plain text is stored and lets a test plant misplaced or malformed records, which the backend
 * must then skip.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { openIndexedDbBackend } from './browser';
import { BoxNames, PREFERENCES_STORE } from './types';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
const log = captureLog();

let counter = 0;
/**
 * A database outlives its connection, so a reused name would bring along old records and an old
 * key.
 */
const freshName = () => `storage-test-${++counter}-${Math.random().toString(36).slice(2)}`;

/**
 * Opens without a version, which takes the database as it is, so the backend must have created the
 * stores first.
 */
async function rawRecords(name: string, store: string): Promise<unknown[]> {
  const db = await openDB(name);
  const records: unknown[] = await db.getAll(store);
  db.close();
  return records;
}

function containsText(record: unknown, text: string): boolean {
  const needle = new TextEncoder().encode(text);
  const bytes = (value: unknown): Uint8Array[] => {
    if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
    if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
    if (typeof value === 'string') return [new TextEncoder().encode(value)];
    if (value && typeof value === 'object') return Object.values(value).flatMap(bytes);
    return [];
  };
  // Tries the text at every start position. Past the end the haystack yields undefined, which
  // equals no byte, so an overrun is simply no match.
  return bytes(record).some((haystack) =>
    haystack.some((_, start) => needle.every((byte, offset) => haystack[start + offset] === byte)),
  );
}

describe('IndexedDB stores', () => {
  it('keeps values encrypted at rest and gives them back to another context with the same key', async () => {
    const name = freshName();
    const page = await openIndexedDbBackend(name);
    await page.write(BoxNames.auth, [
      ['token', 'secret-token-123'],
      ['auth_type', 'Bearer'],
    ]);
    await page.write(PREFERENCES_STORE, [['vendorLogin', true]]);

    for (const record of await rawRecords(name, BoxNames.auth)) {
      expect(containsText(record, 'secret-token-123')).toBe(false);
      expect(containsText(record, 'Bearer')).toBe(false);
    }

    const worker = await openIndexedDbBackend(name);
    expect(Object.fromEntries(await worker.readAll(BoxNames.auth))).toEqual({
      token: 'secret-token-123',
      auth_type: 'Bearer',
    });
    expect(await worker.read(PREFERENCES_STORE, 'vendorLogin')).toBe(true);
    page.close();
    worker.close();
  });

  it('keeps one non-extractable key, also when two contexts open a new database at once', async () => {
    const name = freshName();
    const [first, second] = await Promise.all([openIndexedDbBackend(name), openIndexedDbBackend(name)]);
    await first.write(BoxNames.user, [['name', 'Asha']]);
    // Shows that both contexts hold the same key. The count below could not: the key has one fixed
    // place, so an overwritten key would also leave one record.
    expect(await second.read(BoxNames.user, 'name')).toBe('Asha');

    const db = await openDB(name);
    const keys: unknown[] = await db.getAll('keys');
    db.close();
    expect(keys).toHaveLength(1);
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
    first.close();
    second.close();
  });

  it('skips a record that was moved to another key or is not in the stored form, and keeps the rest', async () => {
    const name = freshName();
    const backend = await openIndexedDbBackend(name);
    await backend.write(BoxNames.auth, [
      ['token', 'tok'],
      ['auth_type', 'Bearer'],
    ]);
    const db = await openDB(name);
    // The ciphertext is bound to the store and the key `token`, so under `expires_at` its tag no
    // longer matches and decryption fails.
    await db.put(BoxNames.auth, await db.get(BoxNames.auth, 'token'), 'expires_at');
    await db.put(BoxNames.auth, 'plain text', 'stray');
    db.close();

    expect(Object.fromEntries(await backend.readAll(BoxNames.auth))).toEqual({
      token: 'tok',
      auth_type: 'Bearer',
    });
    expect(await backend.read(BoxNames.auth, 'expires_at')).toBeUndefined();
    // `readAll` goes through the keys in sorted order, so `expires_at` is reported before `stray`;
    // the third line comes from the single read of `expires_at`.
    expect(log.lines).toEqual([
      expect.stringMatching(
        /^⚠️ Skipped an entry of vendor_laundry_authBox that could not be decrypted: OperationError/,
      ),
      '⚠️ Skipped an entry of vendor_laundry_authBox that is not in the stored form',
      expect.stringMatching(
        /^⚠️ Skipped an entry of vendor_laundry_authBox that could not be decrypted: OperationError/,
      ),
    ]);
    backend.close();
  });
});
