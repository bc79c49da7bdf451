import { errorText } from '@/core/errors';
import { ApiState } from './api-state';

/** What an `ApiCall` writes to: a notifier, whose `state` setter ignores writes once it is disposed. */
export interface ApiStateHolder<T> {
  state: ApiState<T>;
}

export interface ApiCallOptions {
  /** The message an error turns into; `errorText` unless given (e.g. for a 401 of its own). */
  message?: (error: unknown) => string;
  /**
   * When calls overlap, only the latest one may set the state (the default): an older answer
   * that happens to arrive last would otherwise overwrite the newer one. False lets every answer
   * land in the order it arrives.
   */
  latestWins?: boolean;
  /**
   * The errors that take the holder back to `initial` rather than to `error`: a 401, say, after
   * which the shared client has already reset the session and the screen only starts over.
   */
  resetOn?: (error: unknown) => boolean;
}

export interface ApiRunOptions {
  /** Keeps what is shown: no `loading`, and a failure over loaded data keeps the data. */
  silent?: boolean;
}

/**
 * The one body of a notifier's request: `loading`, then `loaded` with the answer or `error` with
 * its message (`initial` for an error it resets on). The request is started synchronously, right
 * after `loading` is set, so a request that must be signed before the first pause still is.
 */
export class ApiCall<T> {
  readonly #holder: ApiStateHolder<T>;
  readonly #message: (error: unknown) => string;
  readonly #latestWins: boolean;
  readonly #resetOn: (error: unknown) => boolean;
  #count = 0;

  constructor(holder: ApiStateHolder<T>, options: ApiCallOptions = {}) {
    this.#holder = holder;
    this.#message = options.message ?? errorText;
    this.#latestWins = options.latestWins ?? true;
    this.#resetOn = options.resetOn ?? (() => false);
  }

  /** Runs `request` and records its outcome; never throws. */
  async run(request: () => Promise<T>, options: ApiRunOptions = {}): Promise<void> {
    await this.outcomeOf(request, options);
  }

  /**
   * As `run`, and answers this call's own outcome, whichever call the state follows: when calls
   * overlap, each caller learns how its own request ended, not how the latest one did.
   */
  async outcomeOf(request: () => Promise<T>, { silent = false }: ApiRunOptions = {}): Promise<ApiState<T>> {
    const call = ++this.#count;
    const current = () => !this.#latestWins || call === this.#count;
    // The holder's states all name one data type; every state set here names it too.
    const type = this.#holder.state.type;
    if (!silent) this.#holder.state = ApiState.loading(type);
    try {
      const answer = await request();
      const outcome = ApiState.loaded(type, answer);
      if (current()) this.#holder.state = outcome;
      return outcome;
    } catch (error) {
      const outcome = this.#resetOn(error)
        ? ApiState.initial<T>(type)
        : ApiState.error<T>(type, this.#message(error));
      if (current() && (outcome.kind === 'initial' || !(silent && this.#holder.state.kind === 'loaded'))) {
        this.#holder.state = outcome;
      }
      return outcome;
    }
  }
}
