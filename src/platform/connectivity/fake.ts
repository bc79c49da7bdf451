import { Emitter } from '@/state/emitter';
import type { Connectivity } from './types';

/** The connection for tests: bring it back by hand. */
export class FakeConnectivity implements Connectivity {
  readonly #listeners = new Emitter<void>();

  onReconnect(listener: () => void): () => void {
    return this.#listeners.subscribe(() => listener());
  }

  reconnect(): void {
    this.#listeners.emit();
  }
}
