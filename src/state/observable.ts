import { Emitter, type Listenable } from './emitter';

/** A value that can be read and followed but not written. */
export interface ReadonlyObservable<T> extends Listenable {
  readonly value: T;
  /** Calls `listener` with each new value; returns the function that stops it. */
  listen(listener: (value: T, previous: T) => void): () => void;
}

/**
 * An observed field: views that use it rebuild when its value changes.
 * The field of an observable controller, and the process-wide observables (route name, refresh trigger).
 */
export class Observable<T> implements ReadonlyObservable<T> {
  #value: T;
  #emitter = new Emitter();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  /** Setting an equal value (`Object.is`) notifies nobody. */
  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.#emitter.emit();
  }

  /** Notifies the listeners without a new value (after changing an object in place). */
  refresh(): void {
    this.#emitter.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.#emitter.subscribe(listener);
  }

  listen(listener: (value: T, previous: T) => void): () => void {
    let previous = this.#value;
    return this.#emitter.subscribe(() => {
      const current = this.#value;
      const before = previous;
      previous = current;
      listener(current, before);
    });
  }
}

export function observable<T>(initial: T): Observable<T> {
  return new Observable(initial);
}
