import { PARTNER_POLL_MS } from './attachment-rules';

/**
 * The periodic poll of a pending attach request. Every `sync` starts the period afresh, so the
 * next tick comes a full period after the last answer.
 */
export class PendingPoll {
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly tick: () => void,
    private readonly periodMs: number = PARTNER_POLL_MS,
  ) {}

  /** Cancels the running period, then starts a new one when `wanted`. */
  sync(wanted: boolean): void {
    this.stop();
    if (wanted) this.#timer = setInterval(this.tick, this.periodMs);
  }

  stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  get running(): boolean {
    return this.#timer !== undefined;
  }
}
