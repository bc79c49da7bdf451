/*
 * Stands in for the page lifecycle, starting resumed and passing on whatever state a test sets.
 */
import { Emitter } from '@/state/emitter';
import type { AppLifecycle, AppLifecycleState } from './types';

/** The app's lifecycle for tests: move it by hand. */
export class FakeLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  readonly #listeners = new Emitter<AppLifecycleState>();

  subscribe(listener: (state: AppLifecycleState) => void) {
    return this.#listeners.subscribe(listener);
  }

  /**
   * Unlike the browser lifecycle, repeating the current state notifies listeners again.
   */
  moveTo(state: AppLifecycleState): void {
    this.state = state;
    this.#listeners.emit(state);
  }
}
