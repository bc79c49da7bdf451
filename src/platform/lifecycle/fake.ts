import type { AppLifecycle, AppLifecycleState } from './types';

/** The app's lifecycle for tests: move it by hand. */
export class FakeLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void) {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  moveTo(state: AppLifecycleState): void {
    this.state = state;
    this.#listeners.forEach((listener) => listener(state));
  }
}
