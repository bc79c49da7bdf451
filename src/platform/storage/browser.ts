import { openDB, type IDBPDatabase } from 'idb';
import { describeError, devLog } from '@/core/log';
import { generateStorageKey, isCryptoKey, isSealedRecord, seal, unseal } from './cipher';
import {
  ALL_BOX_NAMES,
  PREFERENCES_STORE,
  type StorageBackend,
  type StoreName,
  type StoredValue,
} from './types';

export const DATABASE_NAME = 'ravelle_partner';
const DATABASE_VERSION = 1;
const KEYS_STORE = 'keys';
const MAIN_KEY = 'main';

/** The one key of the stores; when two contexts start at once, the first one written wins. */
async function loadOrCreateKey(db: IDBPDatabase): Promise<CryptoKey> {
  const existing: unknown = await db.get(KEYS_STORE, MAIN_KEY);
  if (isCryptoKey(existing)) return existing;
  const candidate = await generateStorageKey();
  const tx = db.transaction(KEYS_STORE, 'readwrite');
  const current: unknown = await tx.store.get(MAIN_KEY);
  if (isCryptoKey(current)) {
    await tx.done;
    return current;
  }
  await tx.store.put(candidate, MAIN_KEY);
  await tx.done;
  return candidate;
}

/**
 * The stores in IndexedDB: one object store per box and one for the preferences, every value
 * encrypted with the key of the "keys" store, which WebCrypto keeps non-extractable.
 */
export async function openIndexedDbBackend(name = DATABASE_NAME): Promise<StorageBackend> {
  if (typeof indexedDB === 'undefined' || indexedDB === null) throw new Error('IndexedDB is not available');
  const db = await openDB(name, DATABASE_VERSION, {
    upgrade(database) {
      for (const store of [KEYS_STORE, PREFERENCES_STORE, ...ALL_BOX_NAMES]) {
        if (!database.objectStoreNames.contains(store)) database.createObjectStore(store);
      }
    },
    blocking() {
      // A newer version opens elsewhere: let it; this context's later writes will report failures.
      db.close();
    },
  });
  const key = await loadOrCreateKey(db);

  async function open(store: StoreName, entryKey: string, record: unknown): Promise<StoredValue | undefined> {
    if (!isSealedRecord(record)) {
      devLog.warn(`⚠️ Skipped an entry of ${store} that is not in the stored form`);
      return undefined;
    }
    try {
      return await unseal(key, store, entryKey, record);
    } catch (error) {
      devLog.warn(`⚠️ Skipped an entry of ${store} that could not be decrypted: ${describeError(error)}`);
      return undefined;
    }
  }

  return {
    async readAll(store) {
      const tx = db.transaction(store, 'readonly');
      const [keys, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const entries = new Map<string, StoredValue>();
      for (const [index, entryKey] of keys.entries()) {
        if (typeof entryKey !== 'string') continue;
        const value = await open(store, entryKey, records[index]);
        if (value !== undefined) entries.set(entryKey, value);
      }
      return entries;
    },
    async read(store, entryKey) {
      const record: unknown = await db.get(store, entryKey);
      return record === undefined ? undefined : open(store, entryKey, record);
    },
    async write(store, entries) {
      // Encrypt first: a transaction closes when it waits on anything but its own requests.
      const sealed = await Promise.all(
        entries.map(
          async ([entryKey, value]) => [entryKey, await seal(key, store, entryKey, value)] as const,
        ),
      );
      const tx = db.transaction(store, 'readwrite');
      await Promise.all([...sealed.map(([entryKey, record]) => tx.store.put(record, entryKey)), tx.done]);
    },
    async remove(store, keys) {
      const tx = db.transaction(store, 'readwrite');
      await Promise.all([...keys.map((entryKey) => tx.store.delete(entryKey)), tx.done]);
    },
    async clear(store) {
      const tx = db.transaction(store, 'readwrite');
      await Promise.all([tx.store.clear(), tx.done]);
    },
    close() {
      db.close();
    },
  };
}
