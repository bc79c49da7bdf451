/*
 * Follows the catalogue provider through its outcomes: loaded, error, and back to initial on a
 * 401. The first read or listen creates the notifier, which starts the request by itself, so the
 * tests register the answer first, then touch the provider, then let the pending work finish.
 * Counting requests shows that nothing is fetched twice. The last case drives the notifier
 * directly with the offline repository.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { ProviderContainer } from '@/state';
import { OfflineGuestRepo } from './repo';
import { AllServicerNotifier, allServicesProvider } from './state';

vi.mock('@/core/api', async (importOriginal) => {
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});

let api: FakeBackend;
let container: ProviderContainer;

beforeEach(() => {
  api = new FakeBackend().install();
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
});

/**
 * A zero timer fires only after the promise callbacks already queued have run, which is enough for
 * a faked request to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('allServicesProvider', () => {
  it('asks for the catalogue once, when first watched, and keeps it after the watchers go', async () => {
    api.on('GET', '/services', {
      json: { message: 'service list', data: { services: [{ id: 4, name: 'Shoes' }] } },
    });
    const first = container.listen(allServicesProvider, () => {});
    // Already loading on the first read, because the notifier's constructor starts the call.
    expect(first.read().kind).toBe('loading');
    await settle();
    expect(first.read().data?.data?.services?.[0]?.name).toBe('Shoes');
    first.close();
    // A second watcher after the first has closed finds the same loaded state; had the provider
    // been thrown away, the request list below would hold two entries.
    const second = container.listen(allServicesProvider, () => {});
    await settle();
    expect(second.read().kind).toBe('loaded');
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /services']);
    expect(api.requests[0]?.query).toEqual({});
    second.close();
  });

  // Both answers arrive with no failure status but do not fit the model, so the error comes from
  // reading the data, and the user sees one general text.
  it.each([
    ['a text id', { json: { data: { services: [{ id: '4' }] } } }, 'Unable to process the data'],
    ['an answer that is a list', { json: [] }, 'Unable to process the data'],
  ])('ends in error on %s', async (_name, answer, message) => {
    api.on('GET', '/services', answer);
    container.read(allServicesProvider);
    await settle();
    const state = container.read(allServicesProvider);
    expect(state.kind).toBe('error');
    expect(state.error).toBe(message);
  });

  it('ends in error on a server failure and does not ask again', async () => {
    api.on('GET', '/services', { status: 500, json: { message: 'down' } });
    container.read(allServicesProvider);
    await settle();
    expect(container.read(allServicesProvider).kind).toBe('error');
    // The second read above returns the stored error instead of starting another request.
    expect(api.requests).toHaveLength(1);
  });

  // The notifier resets on a 401 instead of storing an error, so a dialog watching it shows an
  // empty body.
  it('returns to initial on a 401, with no message', async () => {
    api.on('GET', '/services', { status: 401, json: { message: 'Unauthenticated.' } });
    container.read(allServicesProvider);
    await settle();
    const state = container.read(allServicesProvider);
    expect(state.kind).toBe('initial');
    expect(state.error ?? null).toBeNull();
  });

  it('loads the offline sample without a request', async () => {
    const notifier = new AllServicerNotifier(new OfflineGuestRepo());
    expect(notifier.state.kind).toBe('loading');
    // The offline repository set its own zero timer first, so it fires before this one and the
    // data is in place when the wait ends.
    await settle();
    expect(notifier.state.data?.message).toBe('service list');
    // The sample repeats one service four times, so equal ids are expected here.
    expect(notifier.state.data?.data?.services?.map((service) => service.id)).toEqual([1, 1, 1, 1]);
    expect(api.requests).toHaveLength(0);
  });
});
