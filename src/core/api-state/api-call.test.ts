/*
 * Drives `ApiCall` through a small holder that logs each state written to it, so a case can check
 * the exact sequence of writes as well as the final state. Overlapping calls use promises settled
 * by hand, which fixes the order of arrival without timers. Together the cases pin down when an
 * outcome is written to the holder and when it is only returned to its caller.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors';
import { ApiCall, type ApiCallOptions } from './api-call';
import { ApiState } from './api-state';

/** A holder that records every state it is given, as a notifier's watchers would see them. */
class TextNotifier {
  /**
   * Holds writes only: the initial state never appears here, so an expected list starts with the
   * first state `ApiCall` sets.
   */
  readonly seen: string[] = [];
  readonly call: ApiCall<string>;
  /**
   * `ApiCall` reads the type name from the current state on each run, which is why the logged
   * texts all say `ApiState<String>`.
   */
  #state = ApiState.initial<string>('String');

  constructor(options?: ApiCallOptions) {
    this.call = new ApiCall(this, options);
  }

  get state(): ApiState<string> {
    return this.#state;
  }

  set state(next: ApiState<string>) {
    this.#state = next;
    this.seen.push(String(next));
  }
}

/** A promise settled from outside the request. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ApiCall', () => {
  it('sets loading, starts the request at once, then sets the answer', async () => {
    const notifier = new TextNotifier();
    let started = false;
    const done = notifier.call.run(async () => {
      started = true;
      return 'answer';
    });
    // Checked before any `await`: `run` reaches the request in the same turn, right after writing
    // `loading`.
    expect(started).toBe(true);
    expect(notifier.state.kind).toBe('loading');
    await done;
    expect(notifier.seen).toEqual(['ApiState<String>.loading()', 'ApiState<String>.loaded(data: answer)']);
  });

  it.each<[string, ApiCallOptions | undefined, unknown, string]>([
    ['the common text by default', undefined, new Error('boom'), errorText(new Error('boom'))],
    ['a message of its own', { message: () => 'Session expired.' }, new Error('boom'), 'Session expired.'],
  ])('turns an error into %s, never throwing', async (_case, options, failure, text) => {
    const notifier = new TextNotifier(options);
    await expect(notifier.call.run(() => Promise.reject(failure))).resolves.toBeUndefined();
    expect(notifier.state.equals(ApiState.error('String', text))).toBe(true);
  });

  it('catches a request that throws before its first pause', async () => {
    const notifier = new TextNotifier({ message: () => 'failed' });
    // This callback throws instead of returning a rejected promise; it is called inside the `try`,
    // so both end as an `error` state.
    await notifier.call.run(() => {
      throw new Error('at once');
    });
    expect(notifier.state.error).toBe('failed');
  });

  // The older call is number 1 and the newer number 2. When the older one settles, 1 no longer
  // equals the count of 2, so neither its answer nor its error is written.
  it.each([
    ['answer', (p: ReturnType<typeof pending<string>>) => p.resolve('older')],
    ['error', (p: ReturnType<typeof pending<string>>) => p.reject(new Error('older'))],
  ])('keeps the latest answer when an older %s arrives later', async (_case, settleOlder) => {
    const notifier = new TextNotifier();
    const older = pending<string>();
    const newer = pending<string>();
    const first = notifier.call.run(() => older.promise);
    const second = notifier.call.run(() => newer.promise);
    newer.resolve('newer');
    await second;
    settleOlder(older);
    await first;
    expect(notifier.state.data).toBe('newer');
    // The last write is still the newer answer, so the older call added nothing after it.
    expect(notifier.seen.at(-1)).toBe('ApiState<String>.loaded(data: newer)');
  });

  // `resetOn` is asked first; when it accepts the error, the outcome is `initial` and no message
  // is made.
  it.each([
    ['a reset error back to initial', new Error('401'), 'ApiState<String>.initial()'],
    ['any other error to its message', new Error('500'), 'ApiState<String>.error(error: 500)'],
  ])('turns %s', async (_case, failure, last) => {
    const notifier = new TextNotifier({
      message: (error) => (error as Error).message,
      resetOn: (error) => (error as Error).message === '401',
    });
    await notifier.call.run(() => Promise.reject(failure));
    expect(notifier.seen).toEqual(['ApiState<String>.loading()', last]);
  });

  it('skips loading when silent, and keeps loaded data when a silent run fails', async () => {
    const notifier = new TextNotifier({ resetOn: (error) => error === 'reset' });
    await notifier.call.run(async () => 'shown', { silent: true });
    const shown = notifier.state;
    await notifier.call.run(() => Promise.reject(new Error('down')), { silent: true });
    // The same object, not just an equal one: the failed silent run wrote nothing at all.
    expect(notifier.state).toBe(shown);
    expect(notifier.seen).toEqual(['ApiState<String>.loaded(data: shown)']);

    // A reset is written even when silent and over loaded data, unlike an ordinary failure.
    await notifier.call.run(() => Promise.reject('reset'), { silent: true });
    expect(notifier.state.kind).toBe('initial');
    // The holder is now `initial`, with no loaded data to keep, so the same silent failure does
    // show its error.
    await notifier.call.run(() => Promise.reject(new Error('down')), { silent: true });
    expect(notifier.state.equals(ApiState.error('String', errorText(new Error('down'))))).toBe(true);
  });

  it('answers each of two overlapping calls its own outcome, the state following the latest', async () => {
    const notifier = new TextNotifier({ message: (error) => (error as Error).message });
    const older = pending<string>();
    const first = notifier.call.outcomeOf(() => older.promise);
    // Starts second and finishes while the first is still pending, so the first is already
    // outdated when it fails.
    const second = await notifier.call.outcomeOf(async () => 'added');
    older.reject(new Error('delete failed'));
    const outcome = await first;
    expect([String(outcome), String(second)]).toEqual([
      'ApiState<String>.error(error: delete failed)',
      'ApiState<String>.loaded(data: added)',
    ]);
    // The older failure went back to its own caller but never reached the holder.
    expect(notifier.state.data).toBe('added');
  });

  // With `latestWins` off the call numbers are not compared, so call 1, arriving last, overwrites
  // the answer of call 2.
  it('lets every answer land in arrival order when asked to', async () => {
    const notifier = new TextNotifier({ latestWins: false });
    const older = pending<string>();
    const first = notifier.call.run(() => older.promise);
    await notifier.call.run(async () => 'newer');
    older.resolve('older');
    await first;
    expect(notifier.state.data).toBe('older');
  });
});
