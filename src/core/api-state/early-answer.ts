// An answer asked for before the notifier that shows it is made (the home tab's requests, sent
// as soon as a session is known): the notifier's first load takes it, once, while it is fresh;
// any other load asks afresh.

/** An early answer is taken only this soon after it was asked for (the tab's refresh window). */
const EARLY_ANSWER_KEPT_MS = 5_000;

export class EarlyAnswer<T> {
  #early: { key: string; at: number; answer: Promise<T> } | undefined;

  /** Asks now under `key`, unless an answer asked a moment ago is still waiting to be taken. */
  start(key: string, ask: () => Promise<T>): void {
    if (this.#early && this.#fresh(this.#early.at)) return;
    const answer = ask();
    // Its failure is the notifier's to show when it takes the answer; unused, it is dropped.
    answer.catch(() => undefined);
    this.#early = { key, at: performance.now(), answer };
  }

  /** The early answer under `key`, once, while it is fresh; otherwise the notifier asks itself. */
  take(key: string): Promise<T> | undefined {
    const taken = this.#early;
    this.#early = undefined;
    return taken && taken.key === key && this.#fresh(taken.at) ? taken.answer : undefined;
  }

  #fresh(at: number): boolean {
    return performance.now() - at < EARLY_ANSWER_KEPT_MS;
  }
}
