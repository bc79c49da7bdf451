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

  /** Removes the controller of this type (closing it); false when none was registered. */
  delete(type: ControllerType<unknown>): boolean {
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
