import { devLog } from '@/core/log';

/**
 * Runs a store's writes one after another in the order they were made, so that a later write
 * always lands after an earlier one. A failed write is logged here and reaches whoever awaits it;
 * the writes after it still run.
 */
export class WriteQueue {
  #tail: Promise<void> = Promise.resolve();
  #pending = 0;

  constructor(private readonly label: string) {}

  get idle(): boolean {
    return this.#pending === 0;
  }

  run<T>(operation: () => Promise<T>): Promise<T> {
    this.#pending += 1;
    const result = this.#tail.then(operation).finally(() => {
      this.#pending -= 1;
    });
    this.#tail = result.then(
      () => undefined,
      (error: unknown) => devLog.error(`❌ Could not save to ${this.label}: `, error),
    );
    return result;
  }

  /** Resolves once every write queued so far has ended. */
  settled(): Promise<void> {
    return this.#tail;
  }
}
