/*
 * Runs the booking list and the accept and reject actions through notifiers, repository and API
 * client, with only the back end's answers replaced by canned ones. List tests write service ids
 * into the container, watch the provider and read its state once pending work has settled. Where
 * the order of answers matters, a handler hands out its resolver so that the test decides when
 * each request completes. Action tests build the notifier directly, except the last, which goes
 * through the provider to see what a refresh replaces.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/api';
import { settle, stateTestBed } from '@/core/api/testing';
import { startBookingsEarly } from './early-bookings';
import { VendorBookingRepo } from './new-bookings-repo';
import {
  VendorAccetpBookingNotifier,
  VendorNewBookingListNotifier,
  vendorAcceptBookingProvider,
  vendorBookingListProvider,
  vendorServiceIdsProvider,
} from './new-bookings-state';

// The shared client of these tests answers from a table; nothing else of the app runs on it.
vi.mock('@/core/api', async (importOriginal) => {
  // Vitest hoists this mock above the static imports, so the helper is imported inside the factory
  // instead of being taken from the top of the file.
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});

const bed = stateTestBed();

/**
 * With ids "1,2,3" the rows 1051 and 1052 pass and 1053 falls out, because 4 is not covered. With
 * "1,4" it is 1051 and 1053. One shared service is not enough, and the kept rows stay in the
 * answer's order.
 */
const ROWS = {
  json: {
    status: true,
    message: 'New bookings fetched successfully.',
    data: [
      { id: 1051, services_id: '1' },
      { id: 1053, services_id: '1,4' },
      { id: 1052, services_id: '2,3' },
    ],
  },
};

describe('vendorBookingListProvider', () => {
  it('loads when first watched and keeps only the bookings the vendor serves', async () => {
    bed.api.on('GET', '/admin/new-bookings', ROWS);
    // The ids go in before the list is watched. The provider watches them, so a later write would
    // build a second notifier and send a second request.
    bed.container.read(vendorServiceIdsProvider.notifier).state = '1,2,3';
    const watch = bed.container.listen(vendorBookingListProvider, () => {});
    // The notifier's constructor starts the load, so the state has left initial before anything is
    // awaited.
    expect(watch.read().kind).toBe('loading');
    await settle();
    expect(watch.read().data?.data?.map((row) => row.id)).toEqual([1051, 1052]);
    // The order filter is the empty text, which the repository turns into no query at all rather
    // than an empty status.
    expect(bed.api.requests[0]?.query).toEqual({});
    watch.close();
  });

  it('loads again with the new ids when the home tab writes them', async () => {
    bed.api.on('GET', '/admin/new-bookings', ROWS);
    const watch = bed.container.listen(vendorBookingListProvider, () => {});
    await settle();
    // No ids are written yet, so the filter keeps nothing: the list is loaded but empty, which is
    // not an error.
    expect(watch.read().data?.data).toEqual([]);
    bed.container.read(vendorServiceIdsProvider.notifier).state = '1,4';
    await settle();
    expect(bed.api.requests).toHaveLength(2);
    expect(watch.read().data?.data?.map((row) => row.id)).toEqual([1051, 1053]);
    watch.close();
  });

  it('takes a request sent before the profile answered, filters it by the ids written since, and asks afresh on a refresh', async () => {
    let answer: (rows: object) => void = () => undefined;
    // The resolver is assigned only when the request reaches this handler, so the test must settle
    // before it calls `answer`.
    bed.api.on(
      'GET',
      '/admin/new-bookings',
      () => new Promise((resolve) => (answer = (json) => resolve({ json }))),
    );
    startBookingsEarly();
    await settle();
    expect(bed.api.requests).toHaveLength(1);

    // The profile arrives first: its service ids are written, then the list is watched.
    bed.container.read(vendorServiceIdsProvider.notifier).state = '1,4';
    const watch = bed.container.listen(vendorBookingListProvider, () => {});
    expect(watch.read().kind).toBe('loading');
    answer(ROWS.json);
    await settle();
    // Still one request: the notifier's first load awaited the early one instead of sending its
    // own. The filter runs after that await with the notifier's own ids, so "1,4" applies to a
    // request sent before they were known.
    expect(bed.api.requests).toHaveLength(1);
    expect(watch.read().data?.data?.map((row) => row.id)).toEqual([1051, 1053]);

    // The early answer serves one load only, so the notifier built by the refresh has to ask the
    // back end itself.
    bed.container.refresh(vendorBookingListProvider);
    await settle();
    expect(bed.api.requests).toHaveLength(2);
    watch.close();
  });

  // A 401 puts the state back to initial without a text, since the notifier resets on it. The
  // other failures end in error, and the server's message arrives trimmed.
  it.each([
    ['a 401', { status: 401, json: { message: 'Unauthenticated.' } }, 'initial', undefined],
    ['a 500', { status: 500, json: { message: ' Database down ' } }, 'error', 'Database down'],
    ['rows of the wrong shape', { json: { data: ['1051'] } }, 'error', 'Unable to process the data'],
    ['an answer that is no JSON', { body: '<html>' }, 'error', 'Unable to process the data'],
  ])('%s leaves %s', async (_what, answer, kind, message) => {
    bed.api.on('GET', '/admin/new-bookings', answer);
    const watch = bed.container.listen(vendorBookingListProvider, () => {});
    await settle();
    expect(watch.read().kind).toBe(kind);
    expect(watch.read().error).toBe(message);
    watch.close();
  });
});

describe('VendorNewBookingListNotifier', () => {
  it('lets only the latest of two overlapping loads set the state', async () => {
    const answers: Array<(rows: object) => void> = [];
    bed.api.on(
      'GET',
      '/admin/new-bookings',
      () => new Promise((resolve) => answers.push((json) => resolve({ json }))),
    );
    // The constructor already sends the first request, so `answers[0]` belongs to it and the
    // explicit call below is the second.
    const notifier = new VendorNewBookingListNotifier(new VendorBookingRepo(bed.api.client), '', '1');
    const second = notifier.getVendorBooKingList();
    // Both requests must have reached the handler by now. Otherwise `answers[1]?.` would skip
    // silently and the await on `second` would never end.
    await settle();
    answers[1]?.({ data: [{ id: 2, services_id: '1' }] });
    await second;
    // The older request answers last. Its row 1 must not overwrite row 2, which the newer load has
    // already set.
    answers[0]?.({ data: [{ id: 1, services_id: '1' }] });
    await settle();
    expect(notifier.state.data?.data?.map((row) => row.id)).toEqual([2]);
  });
});

describe('VendorAccetpBookingNotifier', () => {
  const notifierOver = (client: ApiClient = bed.api.client) =>
    new VendorAccetpBookingNotifier(new VendorBookingRepo(client));

  it('rests in initial, then ends in loaded "Success"', async () => {
    bed.api.on('POST', '/admin/accept-booking', { json: { status: true } });
    const notifier = notifierOver();
    expect(notifier.state.kind).toBe('initial');
    // Not awaited yet, so that the loading state can be seen before the answer arrives.
    const done = notifier.vendorAcceptBooking({ id: 1051, fulfillment_type: 'platform' });
    expect(notifier.state.kind).toBe('loading');
    await done;
    expect(notifier.state.data).toBe('Success');
  });

  // The first case is a 2xx that the repository turns into `BookingRefused`; the 404 and the first
  // 409 carry their text in the failed response's body. An empty body has no message to prefer, so
  // the general conflict text shows.
  it.each([
    [
      'a 200 with status false',
      { json: { status: false, message: 'This booking is no longer available.' } },
      'error',
      'This booking is no longer available.',
    ],
    [
      'a 404',
      { status: 404, json: { status: false, message: 'Booking not found.' } },
      'error',
      'Booking not found.',
    ],
    [
      'a 409 that says why',
      { status: 409, json: { message: 'Another shop took this booking.' } },
      'error',
      'Another shop took this booking.',
    ],
    ['a 409 without a message', { status: 409, json: {} }, 'error', 'Error due to a conflict'],
    ['a 401', { status: 401, json: { message: 'Unauthenticated.' } }, 'initial', undefined],
  ])('a reject answered with %s leaves %s', async (_what, answer, kind, message) => {
    bed.api.on('POST', '/admin/reject-booking', answer);
    const notifier = notifierOver();
    await notifier.vendorRejectBooking({ id: 1051 });
    expect(notifier.state.kind).toBe(kind);
    expect(notifier.state.error).toBe(message);
  });

  it('an accept that times out leaves the time-out text', async () => {
    // Never answers and rejects only on abort, as fetch does, so the client's 5 ms limits are what
    // ends this request.
    const hanging = (_input: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const client = new ApiClient(
      { baseUrl: 'http://127.0.0.1:9/api', connectTimeoutMs: 5, receiveTimeoutMs: 5, headers: {} },
      hanging,
    );
    const notifier = notifierOver(client);
    await notifier.vendorAcceptBooking({ id: 1051, fulfillment_type: 'platform' });
    expect(notifier.state.error).toBe('Connection request timeout');
  });

  it('is replaced by a refresh with a new one in initial', async () => {
    bed.api.on('POST', '/admin/accept-booking', { json: { status: true } });
    const first = bed.container.read(vendorAcceptBookingProvider.notifier);
    await first.vendorAcceptBooking({ id: 1051, fulfillment_type: 'platform' });
    bed.container.refresh(vendorAcceptBookingProvider);
    // The notifier is read again after the refresh, because `first` still points to the replaced
    // one with its "Success".
    const second = bed.container.read(vendorAcceptBookingProvider.notifier);
    expect(second).not.toBe(first);
    expect(bed.container.read(vendorAcceptBookingProvider).kind).toBe('initial');
  });
});
