import { StateNotifier } from '@/state/state-notifier';

/** Seconds from a start of the countdown to the next resend of the code. */
export const RESEND_COUNTDOWN_SECONDS = 60;

/** The seconds left before the code may be sent again; only a start changes it. */
export class ForgotPassTimerNotifier extends StateNotifier<number> {
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(0);
  }

  /** Starts the countdown from 60, one step a second; a start while it runs starts it over. */
  startTimer(): void {
    this.#cancel();
    this.state = RESEND_COUNTDOWN_SECONDS;
    this.#timer = setInterval(() => {
      if (this.state !== 0) this.state = this.state - 1;
      else this.#cancel();
    }, 1000);
  }

  /** Whether a tick is still to come. */
  get running(): boolean {
    return this.#timer !== undefined;
  }

  override dispose(): void {
    this.#cancel();
    super.dispose();
  }

  #cancel(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
