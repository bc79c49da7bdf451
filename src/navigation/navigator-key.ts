import { Observable } from '@/state/observable';
import type { NavigatorState } from './navigator-state';

/** A handle on a navigator that code without a screen can use. */
export class NavigatorKey {
  readonly #state = new Observable<NavigatorState | null>(null);

  /** The navigator once it is shown, else null. */
  get currentState(): NavigatorState | null {
    return this.#state.value;
  }

  /** Follows the navigator's arrival and departure. */
  subscribe(listener: () => void): () => void {
    return this.#state.subscribe(listener);
  }

  /** @internal */
  attach(state: NavigatorState): void {
    this.#state.value = state;
  }

  /** @internal */
  detach(state: NavigatorState): void {
    if (this.#state.value === state) this.#state.value = null;
  }
}

let rootKey: NavigatorKey | undefined;

/** Navigation without a screen: the root navigator's key, through which services and push handlers navigate. */
export const ContextLess = {
  get navigatorkey(): NavigatorKey {
    rootKey ??= new NavigatorKey();
    return rootKey;
  },
};
