/*
 * Runs the booking repository against a fake back end, checking both the requests it sends and how
 * it judges the answers. The central rule is that an accept or reject resolves only on a JSON
 * answer that does not report failure. Other outcomes reject, with an error type that tells a
 * refusal, an unreadable answer and an error status apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/core/api';
import { FakeBackend } from '@/core/api/testing';
import { FormatException, JsonTypeError } from '@/core/json';
import { BookingRefused, VendorBookingRepo } from './new-bookings-repo';

let api: FakeBackend;
let repo: VendorBookingRepo;

// A fresh back end for each test keeps the recorded requests apart, so `requests[0]` is the first
// one the test itself sent.
beforeEach(() => {
  api = new FakeBackend();
  repo = new VendorBookingRepo(api.client);
});

describe('VendorBookingRepo.getVendorBooKingList', () => {
  it.each([
    ['', {}],
    [' ', { status: ' ' }],
    ['1', { status: '1' }],
  ])('with the filter %o sends the query %o', async (filter, query) => {
    // Only the exactly empty filter drops the query; a single space is still sent as a status.
    api.on('GET', '/admin/new-bookings', { json: { status: true, data: [{ id: 1051, services_id: '1' }] } });
    const answer = await repo.getVendorBooKingList(filter);
    expect(answer.data?.map((row) => row.id)).toEqual([1051]);
    expect(api.requests[0]).toMatchObject({ method: 'GET', path: '/admin/new-bookings', query });
  });

  it('lets a refused request and an answer of the wrong shape reach the caller', async () => {
    api.on('GET', '/admin/new-bookings', { status: 500, json: { message: 'Down' } });
    // Catching into a value lets the test look at the error's fields. Had the call resolved, the
    // type check on the next line would fail.
    const failure = await repo.getVendorBooKingList('').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).response?.status).toBe(500);

    api.on('GET', '/admin/new-bookings', { json: { data: { id: 1051 } } });
    await expect(repo.getVendorBooKingList('')).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('accept and reject', () => {
  it('post every form entry as a multipart text field in its text form', async () => {
    api.on('POST', '/admin/accept-booking', {
      json: { status: true, message: 'Booking accepted successfully.' },
    });
    api.on('POST', '/admin/reject-booking', { json: { status: true } });
    await repo.vendorAcceptBooking({ id: 1051, fulfillment_type: 'platform' });
    await repo.vendorRejectBooking({ id: '1052' });
    // The numeric id 1051 and the text "1052" both go out as text, and the fields keep the order
    // of the form's entries.
    expect(api.requests.map((request) => [request.path, request.body])).toEqual([
      [
        '/admin/accept-booking',
        {
          kind: 'multipart',
          fields: [
            ['id', '1051'],
            ['fulfillment_type', 'platform'],
          ],
          files: [],
        },
      ],
      ['/admin/reject-booking', { kind: 'multipart', fields: [['id', '1052']], files: [] }],
    ]);
  });

  it.each([
    [
      'a status false with a message',
      { status: false, message: ' This booking is no longer available. ' },
      'This booking is no longer available.',
    ],
    ['a status 0 without one', { status: 0 }, 'Something went wrong. Please try again.'],
    ['a status "false"', { status: 'false', message: 'Taken' }, 'Taken'],
  ])('fail on a 200 answer with %s', async (_what, json, message) => {
    api.on('POST', '/admin/accept-booking', { json });
    const failure = await repo.vendorAcceptBooking({ id: 1051 }).catch((error: unknown) => error);
    // The HTTP status is a success here, so the refusal is found only by reading `status` in the
    // body. Its message is trimmed, with a general text when there is none.
    expect(failure).toBeInstanceOf(BookingRefused);
    expect((failure as BookingRefused).message).toBe(message);
  });

  it.each([
    ['an answer without a status', { message: 'Done' }],
    ['a body that is not an object', []],
  ])('take %s as done', async (_what, json) => {
    // Only an explicit failing status refuses. A missing one, or a JSON body with no place for
    // one, passes as done.
    api.on('POST', '/admin/reject-booking', { json });
    await expect(repo.vendorRejectBooking({ id: 1051 })).resolves.toBeUndefined();
  });

  it.each([
    ['an HTML page', { body: '<html><body>Sign in to the Wi-Fi</body></html>', contentType: 'text/html' }],
    ['an empty body', { body: '', contentType: 'text/plain' }],
    ['an empty body marked as JSON', { body: '' }],
  ])('fail on a 2xx answer with %s: no confirmation that the booking was taken', async (_what, answer) => {
    // The first two answers fail on their content type. The third sets none and counts as JSON, so
    // it is the check for an empty body that rejects it.
    api.on('POST', '/admin/accept-booking', answer);
    api.on('POST', '/admin/reject-booking', answer);
    for (const sent of [repo.vendorAcceptBooking({ id: 1051 }), repo.vendorRejectBooking({ id: 1051 })]) {
      const failure = await sent.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(FormatException);
    }
  });

  it('lets an error status reach the caller', async () => {
    api.on('POST', '/admin/accept-booking', {
      status: 404,
      json: { status: false, message: 'Booking not found.' },
    });
    const failure = await repo.vendorAcceptBooking({ id: 9 }).catch((error: unknown) => error);
    // The body also says `status: false`, yet the error is the client's `RequestFailure`: the post
    // rejects before the repository reads the body.
    expect((failure as RequestFailure).response?.status).toBe(404);
  });
});
