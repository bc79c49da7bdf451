import { Emitter } from '@/state/emitter';
import type { BoxEvent, BoxName, StorageBackend, StoredValue } from './types';
import { storedCopy } from './values';
import { WriteQueue } from './write-queue';

/**
 * A named box held in memory: reads are synchronous and a write is visible at once; the promise
 * of a write resolves when it is stored. Values come back frozen: change a copy and put it. A value
 * that is not plain JSON data is refused with a TypeError before anything changes.
 */
export class Box {
  readonly #values: Map<string, StoredValue>;
  readonly #backend: StorageBackend;
  readonly #queue: WriteQueue;
  readonly #changes = new Emitter();
  readonly #events = new Emitter<BoxEvent>();
  #version = 0;
  #open = true;

  /** @internal Boxes are opened through the device storage. */
  constructor(
    readonly name: BoxName,
    backend: StorageBackend,
    values: Map<string, StoredValue>,
  ) {
    this.#backend = backend;
    this.#values = new Map([...values].map(([key, value]) => [key, storedCopy(value)]));
    this.#queue = new WriteQueue(name);
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** Grows by one with every change; a snapshot for views. */
  get version(): number {
    return this.#version;
  }

  get length(): number {
    return this.#values.size;
  }

  get keys(): string[] {
    return [...this.#values.keys()];
  }

  get(key: string): StoredValue | undefined;
  get<D>(key: string, defaultValue: D): StoredValue | D;
  get<D>(key: string, defaultValue?: D): StoredValue | D | undefined {
    return this.#values.has(key) ? this.#values.get(key) : defaultValue;
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  /** The whole box as a new plain object. */
  toMap(): Record<string, StoredValue> {
    return Object.fromEntries(this.#values);
  }

  put(key: string, value: unknown): Promise<void> {
    return this.putAll({ [key]: value });
  }

  /** Puts several keys at once; they are stored together. */
  putAll(entries: Record<string, unknown>): Promise<void> {
    this.#assertOpen();
    const copies = Object.entries(entries).map(([key, value]) => [key, storedCopy(value, key)] as const);
    for (const [key, value] of copies) this.#values.set(key, value);
    for (const [key, value] of copies) this.#announce({ type: 'put', key, value });
    return this.#queue.run(() => this.#backend.write(this.name, copies));
  }

  delete(key: string): Promise<void> {
    this.#assertOpen();
    const had = this.#values.delete(key);
    if (had) this.#announce({ type: 'delete', key });
    return this.#queue.run(() => this.#backend.remove(this.name, [key]));
  }

  clear(): Promise<void> {
    this.#assertOpen();
    const had = this.#values.size > 0;
    this.#values.clear();
    if (had) this.#announce({ type: 'clear' });
    return this.#queue.run(() => this.#backend.clear(this.name));
  }

  /** Reads the box again from storage (after its own writes have landed), for a long-lived handle. */
  async reload(): Promise<void> {
    await this.#queue.settled();
    const fresh = await this.#backend.readAll(this.name);
    this.#values.clear();
    for (const [key, value] of fresh) this.#values.set(key, storedCopy(value));
    this.#announce({ type: 'clear' });
    for (const [key, value] of this.#values) this.#announce({ type: 'put', key, value });
  }

  /** Calls `listener` with every change. */
  listen(listener: (event: BoxEvent) => void): () => void {
    return this.#events.subscribe(listener);
  }

  /** Calls `listener` after every change (for views that re-read the box). */
  subscribe(listener: () => void): () => void {
    return this.#changes.subscribe(listener);
  }

  /** Resolves once every write made so far has been stored or has failed. */
  flush(): Promise<void> {
    return this.#queue.settled();
  }

  /** @internal */
  close(): void {
    this.#open = false;
  }

  #assertOpen(): void {
    if (!this.#open) throw new Error(`The box "${this.name}" is closed`);
  }

  #announce(event: BoxEvent): void {
    this.#version += 1;
    this.#events.emit(event);
    this.#changes.emit();
  }
}
