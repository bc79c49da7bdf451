/*
 * Runs the two support notifiers through the actual repo against a fake back end. Each test
 * registers an answer for a route, lets a notifier make its request, then reads the notifier's
 * state and the requests the fake recorded. For the list, the answer must be registered before the
 * notifier is built, because the constructor sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { CustomerSupportRepo } from './repo';
import { CreateSupportNotifier, SupportNotifier } from './state';

let api: FakeBackend;
let repo: CustomerSupportRepo;

beforeEach(() => {
  api = new FakeBackend();
  repo = new CustomerSupportRepo(api.client);
});

/**
 * The constructor discards its load promise, so a test has nothing to await. A zero timer fires
 * after the promise callbacks already queued, which lets the faked answer reach the state first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the support notifiers', () => {
  it('load the list at once, with no status query for the empty filter', async () => {
    api.on('GET', '/support-list', { json: { status: true, data: [{ id: 1, status: '1' }] } });
    const notifier = new SupportNotifier(repo, '');
    expect(notifier.state.kind).toBe('loading');
    await settle();
    expect(notifier.state.data?.data?.[0]?.id).toBe(1);
    expect(api.requests[0]?.query).toEqual({});
  });

  it.each([
    ['a data that is no list', { json: { data: 'none' } }, 'Unable to process the data'],
    ['a 500', { status: 500, json: { message: ' Down ' } }, 'Down'],
  ] as const)('turn %s into the error message', async (_, answer, message) => {
    api.on('GET', '/support-list', answer);
    const notifier = new SupportNotifier(repo, '');
    await settle();
    expect(notifier.state.error).toBe(message);
  });

  it('post a ticket as multipart fields in order and answer "Success"', async () => {
    // A `status` of false still ends in "Success": the notifier drops the answer's content and
    // reports success once the repo call resolves.
    api.on('POST', '/support-create', { json: { status: false } });
    const notifier = new CreateSupportNotifier(repo);
    expect(notifier.state.kind).toBe('initial');
    await notifier.createSupport({ description: ' d ', title: 't', order_id: '' });
    expect(notifier.state.data).toBe('Success');
    expect(api.requests[0]?.fields).toEqual([
      ['description', ' d '],
      ['title', 't'],
      ['order_id', ''],
    ]);

    api.on('POST', '/support-create', 'offline');
    await notifier.createSupport({ description: 'd', title: 't', order_id: '' });
    expect(notifier.state.error).toBe('No internet connection');
  });
});
