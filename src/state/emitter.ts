/** Anything whose changes can be followed: the one subscription primitive of the app's state. */
export interface Listenable {
  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export interface EmitterOptions {
  /**
   * Called with each listener's error, the others still being called. Without it, `emit` throws
   * the first error once every listener has run.
   */
  onError?: (error: unknown) => void;
}

/**
 * A set of listeners notified in the order they subscribed, each with the emitted value (none for
 * an `Emitter<void>`, a plain change signal). A listener that leaves while others run is skipped;
 * one that subscribes then is first called on the next emit.
 */
export class Emitter<T = void> implements Listenable {
  #listeners = new Set<(value: T) => void>();
  readonly #onError: ((error: unknown) => void) | undefined;

  constructor(options: EmitterOptions = {}) {
    this.#onError = options.onError;
  }

  subscribe(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so that the same function may subscribe twice and leave once.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** Notifies every current listener; one that throws does not stop the others. */
  emit(value: T): void {
    let failure: { error: unknown } | undefined;
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        if (this.#onError) this.#onError(error);
        else failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  clear(): void {
    this.#listeners.clear();
  }
}
