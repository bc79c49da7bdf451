/*
 * Runs the withdrawal notifiers through their providers, on a container whose API client answers
 * from a table, so a test covers the path from the request through repository and records to the
 * state. A test sets an answer with `bed.api.on`, follows a provider and compares the kinds it
 * passed through, its data or its error. List and submit are linked: a submit, accepted or
 * refused, reloads the list silently unless it ended in a 401. Two cases build a notifier by hand
 * over a stub repository, to control when an answer arrives or to watch the reload callback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiState } from '@/core/api-state';
import { settle, stateTestBed } from '@/core/api/testing';
import type { ProviderContainer } from '@/state';
import type { WithdrawRepoProvider } from './withdraw-repo';
import {
  WithdrawSubmitNotifier,
  WithdrawalListNotifier,
  vendorPaymentDetailsProvider,
  withdrawSubmitProvider,
  withdrawalListProvider,
} from './withdraw-state';
import { WithdrawalModel } from './withdrawal-records';
import { findOpenWithdrawal } from './withdrawal-rules';

// The shared client of these tests answers from a table; nothing else of the app runs on it.
vi.mock('@/core/api', async (importOriginal) => {
  // Imported inside the factory, because `vi.mock` is hoisted above the file's own imports.
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});

const LIST = '/admin/withdrawal-list';
const DETAILS = '/admin/vendor-payment-details';

const bed = stateTestBed();

/** Follows a provider and records the kind of every state it passes through. */
function follow<T>(provider: Parameters<ProviderContainer['listen']>[0]) {
  const kinds: string[] = [];
  // Only changes are recorded, not the state at the start: a first load gives 'loading' and
  // 'loaded', without 'initial'.
  const watch = bed.container.listen(provider, (next) => kinds.push((next as ApiState<T>).kind));
  return { kinds, read: () => watch.read() as ApiState<T>, close: () => watch.close() };
}

/**
 * An answer with one withdrawal of 600 for each id; without ids it is an empty list.
 */
const rows = (...ids: number[]) => ({ json: { status: 1, data: ids.map((id) => ({ id, amount: 600 })) } });

async function loadedList(...ids: number[]) {
  bed.api.on('GET', LIST, rows(...ids));
  const list = follow<WithdrawalModel>(withdrawalListProvider);
  await bed.container.read(withdrawalListProvider.notifier).fetchWithdrawalList();
  // Emptied in place, because the listener goes on pushing into this same array; the caller then
  // sees only what happens after the first load.
  list.kinds.length = 0;
  return list;
}

describe('the notifiers', () => {
  it('start in initial and send nothing until asked', async () => {
    const list = follow(withdrawalListProvider);
    const details = follow(vendorPaymentDetailsProvider);
    const submit = follow(withdrawSubmitProvider);
    await settle();
    expect([list.read(), details.read(), submit.read()].map((state) => state.kind)).toEqual([
      'initial',
      'initial',
      'initial',
    ]);
    expect(bed.api.requests).toEqual([]);
  });
});

describe('fetchWithdrawalList', () => {
  it('passes through loading unless silent', async () => {
    const list = await loadedList(1);
    // A second `on` for the same method and path replaces the first answer.
    bed.api.on('GET', LIST, rows(1, 2));
    await bed.container.read(withdrawalListProvider.notifier).fetchWithdrawalList({ silent: true });
    // No 'loading' comes in between, so the rows already loaded stay in the state until the new
    // ones replace them.
    expect(list.kinds).toEqual(['loaded']);
    expect(list.read().data?.data).toHaveLength(2);

    await bed.container.read(withdrawalListProvider.notifier).fetchWithdrawalList();
    expect(list.kinds).toEqual(['loaded', 'loading', 'loaded']);
  });

  it('keeps a loaded list when a silent load fails', async () => {
    const list = await loadedList(1);
    const shown = list.read();
    bed.api.on('GET', LIST, { status: 500, json: { message: 'Database down' } });
    await bed.container.read(withdrawalListProvider.notifier).fetchWithdrawalList({ silent: true });
    // `toBe` asks for the very same state object: a failed silent load sets nothing, so the
    // listener is not called either.
    expect(list.read()).toBe(shown);
    expect(list.kinds).toEqual([]);
  });

  // Here there is no loaded list to keep, so even a silent failure must show. The first row starts
  // from a list never loaded, the second from an ordinary load that failed with the same 503.
  it.each([
    ['initial', () => Promise.resolve()],
    ['error', () => bed.container.read(withdrawalListProvider.notifier).fetchWithdrawalList()],
  ])('sets the error when a silent load fails over %s', async (_from, before) => {
    bed.api.on('GET', LIST, { status: 503, json: { message: ' Down for upkeep ' } });
    const list = follow<WithdrawalModel>(withdrawalListProvider);
    await before();
    await bed.container.read(withdrawalListProvider.notifier).fetchWithdrawalList({ silent: true });
    expect(list.read().error).toBe('Down for upkeep');
  });

  // The first two answers fail on the type of a field and carry no message, so they get the
  // general text. The 400 brings its own, which is trimmed.
  it.each([
    ['a real amount', { body: '{"data": [{"id": 1, "amount": 150.5}]}' }, 'Unable to process the data'],
    ['a text id', { json: { data: [{ id: '12' }] } }, 'Unable to process the data'],
    ['a 400 with a message', { status: 400, json: { message: ' No vendor ' } }, 'No vendor'],
  ])('turns %s into "%s"', async (_what, answer, message) => {
    bed.api.on('GET', LIST, answer);
    const list = follow<WithdrawalModel>(withdrawalListProvider);
    await bed.container.read(withdrawalListProvider.notifier).fetchWithdrawalList();
    expect(list.read().error).toBe(message);
  });

  it('returns to initial on a 401, also for a silent load over a loaded list', async () => {
    const list = await loadedList(1);
    bed.api.on('GET', LIST, { status: 401, json: { message: 'Unauthenticated.' } });
    // Unlike the 500 above, a 401 takes the loaded list away even when the load is silent.
    await bed.container.read(withdrawalListProvider.notifier).fetchWithdrawalList({ silent: true });
    expect(list.read().kind).toBe('initial');
  });

  it('lets only the latest of two overlapping loads set the state', async () => {
    // Keeps the resolver of each request in the order of the calls, so the test decides which
    // answer comes first.
    const answers: ((model: WithdrawalModel) => void)[] = [];
    const repo = {
      getWithdrawalList: () => new Promise<WithdrawalModel>((resolve) => answers.push(resolve)),
    } as unknown as WithdrawRepoProvider;
    const notifier = new WithdrawalListNotifier(repo);
    const older = notifier.fetchWithdrawalList();
    const newer = notifier.fetchWithdrawalList({ silent: true });
    const newest = new WithdrawalModel(1, 'newer', []);
    // The newer request is answered first and sets the state. The older answer then comes late and
    // must be dropped, or it would put outdated rows over the newer ones.
    answers[1]?.(newest);
    await newer;
    answers[0]?.(new WithdrawalModel(1, 'older', []));
    await older;
    expect(notifier.state.data).toBe(newest);
  });
});

describe('fetchPaymentDetails', () => {
  // A null `upi_id` can be read, while a single string is refused as the wrong shape. The 401 ends
  // in 'initial' and leaves no error text.
  it.each([
    ['an answer', { json: { status: 1, data: { upi_id: null } } }, 'loaded', undefined],
    [
      'a single-text upi_id',
      { json: { data: { upi_id: 'asha@okhdfc' } } },
      'error',
      'Unable to process the data',
    ],
    ['a 500 without a message', { status: 500, json: {} }, 'error', 'Internal Server Error'],
    ['a 401', { status: 401, json: {} }, 'initial', undefined],
  ])('ends %s in %s', async (_what, answer, kind, message) => {
    bed.api.on('GET', DETAILS, answer);
    const details = follow(vendorPaymentDetailsProvider);
    await bed.container.read(vendorPaymentDetailsProvider.notifier).fetchPaymentDetails();
    expect(details.kinds).toEqual(['loading', kind]);
    expect(details.read().error).toBe(message);
  });
});

describe('submitWithdraw', () => {
  it('ends in loaded with the answer and goes back to initial on reset', async () => {
    bed.api.on('POST', LIST, { json: { status: 1, message: 'Withdrawal request submitted' } });
    const submit = follow<{ message: string | null }>(withdrawSubmitProvider);
    await bed.container.read(withdrawSubmitProvider.notifier).submitWithdraw(42, 750);
    expect(submit.kinds).toEqual(['loading', 'loaded']);
    expect(submit.read().data?.message).toBe('Withdrawal request submitted');
    // The reset takes effect at once: the state is read right after it, with nothing awaited.
    bed.container.read(withdrawSubmitProvider.notifier).reset();
    expect(submit.read().kind).toBe('initial');
  });

  // A 2xx answer is a success only when it reads as one; the list is still reloaded after it.
  it.each([
    [
      'status 0 with a message',
      { status: 0, message: 'Withdrawals are paused today.' },
      'Withdrawals are paused today.',
    ],
    [
      'status false with a message',
      { status: false, message: ' Bank details missing. ' },
      'Bank details missing.',
    ],
    ['status "false" without a message', { status: 'false' }, 'Unable to process the data'],
    ['no status and no data', { message: 'Service busy' }, 'Service busy'],
    ['an empty object', {}, 'Unable to process the data'],
  ])('ends a 2xx answer with %s in error, with its message', async (_what, json, message) => {
    // This load is the first of the two GETs counted below; the second is the reload that follows
    // the refusal.
    await loadedList(1);
    bed.api.on('POST', LIST, { json });
    const submit = follow(withdrawSubmitProvider);
    await bed.container.read(withdrawSubmitProvider.notifier).submitWithdraw(42, 750);
    await settle();
    expect(submit.read().kind).toBe('error');
    expect(submit.read().error).toBe(message);
    expect(bed.api.requests.filter((request) => request.method === 'GET')).toHaveLength(2);
    submit.close();
  });

  it('takes an answer with the stored request but no status as a success', async () => {
    // With `status` missing, `readsAsSuccess` rests on `data` alone, which is not null here.
    bed.api.on('POST', LIST, { json: { data: { id: 41, amount: 750 } } });
    const submit = follow(withdrawSubmitProvider);
    await bed.container.read(withdrawSubmitProvider.notifier).submitWithdraw(42, 750);
    expect(submit.read().kind).toBe('loaded');
  });

  // The back end's message is shown when there is one; the 409 has none and gets a text for its
  // status.
  it.each([
    [
      'a 422',
      { status: 422, json: { message: 'Insufficient wallet balance' } },
      'Insufficient wallet balance',
    ],
    ['a 409', { status: 409, json: {} }, 'Error due to a conflict'],
  ])('ends %s in error with "%s"', async (_what, answer, message) => {
    bed.api.on('POST', LIST, answer);
    const submit = follow(withdrawSubmitProvider);
    await bed.container.read(withdrawSubmitProvider.notifier).submitWithdraw(42, 750);
    expect(submit.read().error).toBe(message);
  });
});

describe('the list after a withdrawal request', () => {
  it('is reloaded silently when the answer of an accepted request cannot be read', async () => {
    // The list starts empty, so the row found at the end can only come from the reload.
    const list = await loadedList();
    const submit = follow(withdrawSubmitProvider);
    // The back end stores the request, then answers its amount as a real.
    bed.api.on('POST', LIST, () => {
      // Changed inside the POST handler, so the new row appears only once the request has been
      // taken; a GET sent earlier would still get the empty list.
      bed.api.on('GET', LIST, { json: { status: 1, data: [{ id: 41, amount: 500, status: 1 }] } });
      // Given as raw text, because a JavaScript literal 500.0 is simply 500 and would lose the
      // decimal point that makes the strict read fail.
      return { body: '{"status": 1, "message": "Submitted", "data": {"id": 41, "amount": 500.0}}' };
    });
    await bed.container.read(withdrawSubmitProvider.notifier).submitWithdraw(42, 500);
    await settle();

    expect(submit.read().error).toBe('Unable to process the data');
    expect(bed.api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${LIST}`,
      `POST ${LIST}`,
      `GET ${LIST}`,
    ]);
    // A single 'loaded' shows that the reload was silent.
    expect(list.kinds).toEqual(['loaded']);
    // The submit ended in error although the request was stored. Finding 41 among the reloaded
    // rows is what reveals that it is already open.
    const open = findOpenWithdrawal(list.read().data?.data ?? []);
    expect(open?.id).toBe(41);
  });

  it.each([
    ['a success', 1, { json: { status: 1, message: 'Submitted' } }],
    ['a refusal', 1, { status: 500, json: { message: 'Try later' } }],
    ['a 401, which ends the session', 0, { status: 401, json: {} }],
  ])('after %s is reloaded %i time(s)', async (_what, reloads, answer) => {
    await loadedList(1);
    bed.api.on('POST', LIST, answer);
    const submit = follow(withdrawSubmitProvider);
    await bed.container.read(withdrawSubmitProvider.notifier).submitWithdraw(42, 750);
    await settle();
    const lists = bed.api.requests.filter((request) => request.method === 'GET');
    // The 1 is the GET of `loadedList`; `reloads` counts what the submit adds to it.
    expect(lists).toHaveLength(1 + reloads);
    submit.close();
  });

  it('is asked for without harm when no screen shows it', async () => {
    bed.api.on('POST', LIST, { json: { status: 1, message: 'Submitted' } });
    bed.api.on('GET', LIST, rows(1));
    const submit = follow(withdrawSubmitProvider);
    await bed.container.read(withdrawSubmitProvider.notifier).submitWithdraw(42, 750);
    await bed.container.pump();
    expect(submit.read().kind).toBe('loaded');
    // The reload must not build the list's provider just to refresh it, since nothing is listening
    // to it.
    expect(bed.container.exists(withdrawalListProvider)).toBe(false);
  });

  it('is reloaded by a notifier built by hand once its answer is in', async () => {
    const reload = vi.fn();
    const repo = {
      postWithdraw: () => Promise.reject(new TypeError('offline')),
    } as unknown as WithdrawRepoProvider;
    // The reload is a plain callback here, so its calls can be counted without a container or a
    // list.
    const notifier = new WithdrawSubmitNotifier(repo, reload);
    const sending = notifier.submitWithdraw(42, 750);
    // Checked while the request is still open: a list fetched this early could miss the request
    // being sent.
    expect(reload).not.toHaveBeenCalled();
    await sending;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(notifier.state.kind).toBe('error');
  });
});
