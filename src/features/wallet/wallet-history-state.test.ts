/*
 * Runs the transaction history notifier against a fake back end, from the query it sends to the
 * state it ends in. The tests go through load, which registers one answer, builds the notifier and
 * waits for its load to finish. A new FakeBackend before each test keeps the request count that
 * load waits for from including earlier tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedApiClient } from '@/core/api';
import { FakeBackend, type FakeAnswer } from '@/core/api/testing';
import { setLogSink } from '@/core/log';
import { VenderTransactionHistoryRepo } from './wallet-history-repo';
import { AllTransactionListNotifier } from './wallet-history-state';

// Vitest hoists this call above the imports, so the helper has to be imported inside the factory.
vi.mock('@/core/api', async (importOriginal) => {
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});

let api: FakeBackend;

beforeEach(() => {
  api = new FakeBackend().install();
  setLogSink(() => {});
  // Vitest runs the returned function as the cleanup after each test.
  return () => {
    setLogSink(null);
    vi.unstubAllGlobals();
  };
});

async function load(answer: FakeAnswer, status = '') {
  api.on('GET', '/admin/wallet-history', answer);
  const notifier = new AllTransactionListNotifier(new VenderTransactionHistoryRepo(sharedApiClient), status);
  // The constructor starts the load and drops its promise, so there is nothing to await: the first
  // wait is for the request, the second for the state to leave loading.
  await vi.waitFor(() => expect(api.requests).toHaveLength(1));
  await vi.waitFor(() => expect(notifier.state.kind).not.toBe('loading'));
  return { state: notifier.state, query: [...new URL(api.requests[0]?.url ?? '').searchParams] };
}

describe('AllTransactionListNotifier', () => {
  it('loads the rows in answer order, values as they came, without a status when none is set', async () => {
    const { state, query } = await load({
      json: {
        data: [
          { id: 2, type: 'Cr', amount: '10.50' },
          { id: 1, type: 5 },
        ],
      },
    });
    expect(query).toEqual([]);
    expect(state.data?.data?.map((row) => [row.fields.id, row.fields.type, row.fields.amount])).toEqual([
      [2, 'Cr', '10.50'],
      [1, 5, null],
    ]);
  });

  // A single blank is not the empty string, so it is neither trimmed nor dropped from the query.
  it('sends a status that is not empty as it stands', async () => {
    expect((await load({ json: { data: [] } }, ' ')).query).toEqual([['status', ' ']]);
  });

  it.each([
    [{ status: 401, json: { message: 'Unauthenticated.' } }, 'initial', undefined],
    [{ json: { data: 'rows' } }, 'error', 'Unable to process the data'],
    [{ json: { data: [1] } }, 'error', 'Unable to process the data'],
  ])('a failing answer %j leaves the state %s', async (answer, kind, message) => {
    const { state } = await load(answer);
    expect(state.kind).toBe(kind);
    expect(state.error).toBe(message);
  });
});
