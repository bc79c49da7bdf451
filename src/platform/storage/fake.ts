import { deviceStorage } from './index';
import type { StorageBackend, StoreName, StoredValue } from './types';

export type BackendOperation = 'readAll' | 'read' | 'write' | 'remove' | 'clear';

/** An in-memory backend for tests, which can be told to fail an operation. */
export class MemoryStorageBackend implements StorageBackend {
  readonly stores = new Map<StoreName, Map<string, StoredValue>>();
  readonly failures = new Map<BackendOperation, Error>();
  closed = false;

  /** Makes every later call of `operation` fail with `error` (until `heal`). */
  failWith(operation: BackendOperation, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  heal(): void {
    this.failures.clear();
  }

  /** What the store holds, as a plain object. */
  snapshot(store: StoreName): Record<string, StoredValue> {
    return Object.fromEntries(this.stores.get(store) ?? []);
  }

  #store(store: StoreName): Map<string, StoredValue> {
    let entries = this.stores.get(store);
    if (!entries) {
      entries = new Map();
      this.stores.set(store, entries);
    }
    return entries;
  }

  async #run<T>(operation: BackendOperation, body: () => T): Promise<T> {
    await Promise.resolve();
    const failure = this.failures.get(operation);
    if (failure) throw failure;
    return body();
  }

  readAll(store: StoreName) {
    return this.#run('readAll', () => new Map(this.#store(store)));
  }
  read(store: StoreName, key: string) {
    return this.#run('read', () => this.#store(store).get(key));
  }
  write(store: StoreName, entries: readonly (readonly [string, StoredValue])[]) {
    return this.#run('write', () => {
      for (const [key, value] of entries) this.#store(store).set(key, structuredClone(value));
    });
  }
  remove(store: StoreName, keys: readonly string[]) {
    return this.#run('remove', () => {
      for (const key of keys) this.#store(store).delete(key);
    });
  }
  clear(store: StoreName) {
    return this.#run('clear', () => this.#store(store).clear());
  }
  close() {
    this.closed = true;
  }
}

/** Points the app's stores at a fresh in-memory backend (nothing open yet) and answers it. */
export function useMemoryStorageForTests(backend = new MemoryStorageBackend()): MemoryStorageBackend {
  deviceStorage.useBackend(async () => backend);
  return backend;
}
