import { Emitter } from './emitter';

/**
 * A holder of one immutable state, replaced on every transition; its provider's watchers rebuild
 * on each replacement. Once disposed, a late result (an answer that arrives after the last watcher
 * left) is dropped instead of thrown.
 */
export class StateNotifier<T> {
  #state: T;
  #emitter = new Emitter();
  #mounted = true;

  constructor(initial: T) {
    this.#state = initial;
  }

  get state(): T {
    return this.#state;
  }

  set state(next: T) {
    if (!this.#mounted || Object.is(next, this.#state)) return;
    this.#state = next;
    this.#emitter.emit();
  }

  /** False once the provider that owned this notifier has dropped it. */
  get mounted(): boolean {
    return this.#mounted;
  }

  addListener(listener: (state: T) => void, options: { fireImmediately?: boolean } = {}): () => void {
    if (options.fireImmediately) listener(this.#state);
    return this.#emitter.subscribe(() => listener(this.#state));
  }

  /** Called by the container when the provider drops this notifier. */
  dispose(): void {
    this.#mounted = false;
    this.#emitter.clear();
  }
}

/** The notifier of a simple state cell. */
export class StateController<T> extends StateNotifier<T> {
  update(change: (current: T) => T): T {
    this.state = change(this.state);
    return this.state;
  }
}
