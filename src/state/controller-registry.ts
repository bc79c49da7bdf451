import { Emitter, type Listenable } from './emitter';

/** Lifecycle steps a controller may define. */
export interface ControllerLifecycle {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor identifies a controller type
export type ControllerType<T> = abstract new (...args: any[]) => T;

/**
 * One controller object per type at a time: the first screen that needs one registers it, later
 * ones find it, and whoever owns its end deletes it. Views follow the controller's observed fields.
 */
export class ControllerRegistry implements Listenable {
  readonly #controllers = new Map<ControllerType<unknown>, unknown>();
  /** How many screens hold each controller through `hold`. */
  readonly #holds = new Map<ControllerType<unknown>, number>();
  readonly #emitter = new Emitter();

  /** Registers the controller that `create` makes, unless one of this type is registered already. */
  put<T extends object>(type: ControllerType<T>, create: () => T): T {
    const existing = this.#controllers.get(type);
    if (existing !== undefined) return existing as T;
    const controller = create();
    this.#controllers.set(type, controller);
    (controller as ControllerLifecycle).onInit?.();
    this.#emitter.emit();
    return controller;
  }

  /** The registered controller of this type; throws when there is none. */
  find<T>(type: ControllerType<T>): T {
    const controller = this.#controllers.get(type);
    if (controller === undefined) throw new Error(`No ${type.name || 'controller'} is registered`);
    return controller as T;
  }

  /** The registered controller of this type, or undefined. */
  maybeFind<T>(type: ControllerType<T>): T | undefined {
    return this.#controllers.get(type) as T | undefined;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.#controllers.has(type);
  }

  /**
   * `put` for a screen that owns the controller's end: the controller stays registered until the
   * last screen that holds it lets go (`release`), so a screen taking over from one that is still
   * leaving keeps it.
   */
  hold<T extends object>(type: ControllerType<T>, create: () => T): T {
    const controller = this.put(type, create);
    this.#holds.set(type, (this.#holds.get(type) ?? 0) + 1);
    return controller;
  }

  /** Lets go of a `hold`; the last one deletes the controller. */
  release(type: ControllerType<unknown>): void {
    const holds = (this.#holds.get(type) ?? 0) - 1;
    if (holds > 0) this.#holds.set(type, holds);
    else this.delete(type);
  }

  /** Removes the controller of this type (closing it); false when none was registered. */
  delete(type: ControllerType<unknown>): boolean {
    this.#holds.delete(type);
    const controller = this.#controllers.get(type);
    if (controller === undefined) return false;
    this.#controllers.delete(type);
    try {
      (controller as ControllerLifecycle).onClose?.();
    } finally {
      this.#emitter.emit();
    }
    return true;
  }

  /** Follows registrations and deletions. */
  subscribe(listener: () => void): () => void {
    return this.#emitter.subscribe(listener);
  }

  /** Deletes every controller (tests). */
  reset(): void {
    for (const type of [...this.#controllers.keys()]) this.delete(type);
  }
}

/** The process-wide registry. */
export const controllers = new ControllerRegistry();
