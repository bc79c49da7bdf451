/*
 * Gives typed access to one backend store, with one write queue per instance. A setter turns its
 * value into a storable copy and queues the backend write; a getter waits for that queue, fetches
 * the stored value and checks its type. Nothing is cached here, so after a failed write a getter
 * still answers what storage holds.
 */
import type { StorageBackend, StoredValue } from './types';
import { PREFERENCES_STORE } from './types';
import { storedCopy } from './values';
import { WriteQueue } from './write-queue';

export type PreferenceValue = string | boolean | number | readonly string[];

/**
 * The preferences store: texts, flags, numbers and text lists. Every read goes to storage, so a
 * worker sees what the page wrote; reads wait for this handle's own earlier writes.
 * A value of another type than asked for reads as null.
 */
export class PreferencesStore {
  readonly #backend: StorageBackend;
  readonly #queue = new WriteQueue(PREFERENCES_STORE);

  /** @internal Opened through the device storage. */
  constructor(backend: StorageBackend) {
    this.#backend = backend;
  }

  async get(key: string): Promise<StoredValue | null> {
    // The wait does not reject when an earlier write failed: the queue logs the failure and its
    // tail still resolves.
    await this.#queue.settled();
    // A missing entry and a stored null both come back as null.
    return (await this.#backend.read(PREFERENCES_STORE, key)) ?? null;
  }

  async getString(key: string): Promise<string | null> {
    const value = await this.get(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.get(key);
    // JavaScript has one number type, so 3 saved by setDouble reads here as 3, while 2.5 reads as
    // null.
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  async getDouble(key: string): Promise<number | null> {
    const value = await this.get(key);
    return typeof value === 'number' ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = await this.get(key);
    // One item that is not text turns the whole list into null; an empty list passes and gives [].
    // The spread hands the caller a list of its own.
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? [...(value as string[])]
      : null;
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.get(key)) !== null;
  }

  async getKeys(): Promise<string[]> {
    await this.#queue.settled();
    return [...(await this.#backend.readAll(PREFERENCES_STORE)).keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.#set(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#set(key, value === true);
  }

  setInt(key: string, value: number): Promise<void> {
    // Refused through a rejected promise, not a throw, so callers handle it like a failed write.
    // NaN and the infinities fail this check too.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key} must be a whole number`));
    return this.#set(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.#set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#set(key, value.map(String));
  }

  remove(key: string): Promise<void> {
    // Shares the queue with the setters, so a remove called after a set cannot be overtaken by it.
    return this.#queue.run(() => this.#backend.remove(PREFERENCES_STORE, [key]));
  }

  #set(key: string, value: PreferenceValue): Promise<void> {
    let copy: StoredValue;
    try {
      // Copied before queuing: a value that cannot be stored, such as NaN from setDouble, rejects
      // at once and never enters the queue.
      copy = storedCopy(value, key);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.#queue.run(() => this.#backend.write(PREFERENCES_STORE, [[key, copy]]));
  }
}
