/** Anything whose changes can be followed: the one subscription primitive of the app's state. */
export interface Listenable {
  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** A set of listeners notified in the order they subscribed. */
export class Emitter implements Listenable {
  #listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    // A wrapper per subscription, so that the same function may subscribe twice and leave once.
    const entry = () => listener();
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
  emit(): void {
    let failure: { error: unknown } | undefined;
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  clear(): void {
    this.#listeners.clear();
  }
}
