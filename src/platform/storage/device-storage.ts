import { Box } from './box';
import { PreferencesStore } from './preferences';
import { ALL_BOX_NAMES, BoxNotOpenError, type BoxName, type StorageBackend } from './types';

export type BackendFactory = () => Promise<StorageBackend>;

/**
 * The stores of one context (the page, the watcher worker or the service worker). Each context
 * opens its own handles: a box is read from storage when this context opens it.
 */
export class DeviceStorage {
  #factory: BackendFactory;
  #backend: Promise<StorageBackend> | undefined;
  readonly #boxes = new Map<BoxName, Box>();
  readonly #opening = new Map<BoxName, Promise<Box>>();
  #preferences: PreferencesStore | undefined;

  constructor(factory: BackendFactory) {
    this.#factory = factory;
  }

  /** Opens the database and its key; a failed start is tried again by the next call. */
  init(): Promise<StorageBackend> {
    if (!this.#backend) {
      const started = this.#factory();
      this.#backend = started;
      started.catch(() => {
        if (this.#backend === started) this.#backend = undefined;
      });
    }
    return this.#backend;
  }

  get isInitialized(): boolean {
    return this.#backend !== undefined;
  }

  /** Opens the box in this context (once; later calls answer the same handle). */
  openBox(name: BoxName): Promise<Box> {
    assertBoxName(name);
    const open = this.#boxes.get(name);
    if (open) return Promise.resolve(open);
    let opening = this.#opening.get(name);
    if (!opening) {
      opening = this.#load(name).then(
        (box) => {
          this.#opening.delete(name);
          this.#boxes.set(name, box);
          return box;
        },
        (error: unknown) => {
          this.#opening.delete(name);
          throw error;
        },
      );
      this.#opening.set(name, opening);
    }
    return opening;
  }

  isBoxOpen(name: BoxName): boolean {
    return this.#boxes.has(name);
  }

  /** The open box of this context; throws when it was not opened (or failed to open). */
  box(name: BoxName): Box {
    const box = this.#boxes.get(name);
    if (!box) throw new BoxNotOpenError(name);
    return box;
  }

  /** A new handle read from storage now, not shared with anyone (for long-lived workers). */
  openFreshBox(name: BoxName): Promise<Box> {
    assertBoxName(name);
    return this.#load(name);
  }

  /** The preferences store of this context. */
  async preferences(): Promise<PreferencesStore> {
    const backend = await this.init();
    this.#preferences ??= new PreferencesStore(backend);
    return this.#preferences;
  }

  /** Forgets every handle and uses another backend from now on (tests). */
  useBackend(factory: BackendFactory): void {
    for (const box of this.#boxes.values()) box.close();
    this.#boxes.clear();
    this.#opening.clear();
    this.#preferences = undefined;
    const previous = this.#backend;
    this.#backend = undefined;
    previous?.then((backend) => backend.close()).catch(() => undefined);
    this.#factory = factory;
  }

  async #load(name: BoxName): Promise<Box> {
    const backend = await this.init();
    return new Box(name, backend, await backend.readAll(name));
  }
}

function assertBoxName(name: string): asserts name is BoxName {
  if (!(ALL_BOX_NAMES as readonly string[]).includes(name))
    throw new Error(`There is no box named "${name}"`);
}
