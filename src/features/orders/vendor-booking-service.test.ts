/*
 * Runs the booking service against a stubbed global `fetch`, so both the request it builds and its
 * reading of the answer are checked without a network. Before each test the auth box holds a
 * token, `sent` is empty and `answer` gives a 200 booking list; a test that needs another answer
 * calls `respond` before its request. The stub records each request in `sent`, then builds the
 * response from `answer`. Failures are mostly compared through `failureText`, which also gives the
 * controller its `errorMessage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '@/core/api/request-failure';
import { NewConstants } from '@/core/api/app-config';
import { FormatException } from '@/core/json';
import { BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import {
  bookingDetailsAnswer,
  bookingListAnswer,
  bookingListItem,
  readyToDeliverAnswer,
} from '../../../server/seed/booking-fixtures';
import { VendorBookingService, failureText } from './vendor-booking-service';

interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | undefined;
}

let sent: Sent[];
/**
 * A factory and not a stored Response, because a body can be read only once and a test may send
 * several requests. It may also throw, which stands for a failed connection.
 */
let answer: () => Response;

/**
 * A string goes out as the raw body, so a test can send text that is not JSON; any other value is
 * serialized.
 */
function respond(status: number, body: unknown): void {
  answer = () =>
    typeof body === 'string' ? new Response(body, { status }) : Response.json(body, { status });
}

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return failureText(error);
  }
  // Stands after the try, so that a promise that resolves fails the test instead of having this
  // error caught and returned as text.
  throw new Error('expected a failure');
}

beforeEach(async () => {
  useMemoryStorageForTests();
  await deviceStorage.openBox(BoxNames.auth);
  // The service reads the token from this box for every request; without it each call would fail
  // before reaching `fetch`.
  await getBox(BoxNames.auth).putAll({ auth_type: 'Token', token: 'tok-7', expires_at: '2030-01-01' });
  sent = [];
  respond(200, bookingListAnswer());
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      // Recorded before the answer is built, so a request whose answer throws is still listed.
      sent.push({
        url: String(input),
        method: init.method ?? 'GET',
        headers: [...new Headers(init.headers).entries()],
        body: typeof init.body === 'string' ? init.body : undefined,
      });
      // Inside an async function a throw from `answer` becomes a rejected promise, as with the
      // real `fetch`.
      return answer();
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Lower-case names in sorted order, because that is how Headers iterates its entries and `toEqual`
 * compares the arrays by position.
 */
const HEADERS: [string, string][] = [
  ['accept', 'application/json'],
  ['authorization', 'Bearer tok-7'],
  ['content-type', 'application/x-www-form-urlencoded'],
];

describe('getBookings', () => {
  it('sends a GET with the Bearer token, Accept and the form Content-Type', async () => {
    const list = await VendorBookingService.getBookings();
    expect(sent).toEqual([
      { url: NewConstants.ORDER_BOOKING_VENDOR, method: 'GET', headers: HEADERS, body: undefined },
    ]);
    // The comparison above would hold for any value of the constant; this one pins the path
    // itself.
    expect(sent[0]?.url.endsWith('/api/admin/vendor_booking')).toBe(true);
    expect(list.success).toBe(true);
    expect(list.data.map((booking) => booking.id)).toEqual([1040]);
  });

  it('returns an answer whose success is false like any other', async () => {
    respond(200, bookingListAnswer([bookingListItem()], { success: false, message: 'No bookings' }));
    const list = await VendorBookingService.getBookings();
    expect([list.success, list.message, list.data.length]).toEqual([false, 'No bookings', 1]);
  });

  // 201 is among them because only exactly 200 is accepted, not the whole 2xx range.
  it.each([500, 401, 201])('fails on %i with the list text and keeps the session', async (status) => {
    respond(status, { message: 'Unauthenticated.' });
    expect(await failureOf(VendorBookingService.getBookings())).toBe('Exception: Failed to load bookings');
    expect(getBox(BoxNames.auth).get('token')).toBe('tok-7');
  });

  // All three pass the status check and fail at different steps: the first in `decodeJson`, the
  // second in `expectObject`, the third in `VendorBookingsResponse.fromJson`.
  it.each([
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['a JSON list', '[]'],
    ['a data that is not a list', '{"success":true,"data":"none"}'],
  ])('fails on %s', async (_label, body) => {
    respond(200, body);
    await expect(VendorBookingService.getBookings()).rejects.toBeInstanceOf(Error);
  });

  // The headers are built as an argument of the request, so a missing token throws before `fetch`
  // is called and `sent` stays empty.
  it('sends nothing without a stored token', async () => {
    await getBox(BoxNames.auth).delete('token');
    expect(await failureOf(VendorBookingService.getBookings())).toMatch(/^Exception: /);
    expect(sent).toEqual([]);
  });
});

describe('bookingDetail', () => {
  it('asks for the booking by id, with the same headers', async () => {
    respond(200, bookingDetailsAnswer());
    const details = await VendorBookingService.bookingDetail('42');
    expect(sent).toEqual([
      {
        url: `${NewConstants.BOOKING_DETAIL}?booking_id=42`,
        method: 'GET',
        headers: HEADERS,
        body: undefined,
      },
    ]);
    // The stub answers with the fixture whatever id was asked for, hence 1040 for a request about
    // 42.
    expect([details.status, details.data?.id]).toEqual([true, 1040]);
  });

  // Unencoded, the `&` would start a second parameter, `vendor_id`. Encoding turns `&`, `=`, `/`
  // and the space into %26, %3D, %2F and %20, while the dots stay as they are.
  it('encodes the id, so it cannot add parameters or change the path', async () => {
    respond(200, bookingDetailsAnswer());
    await VendorBookingService.bookingDetail('7&vendor_id=2/../x y');
    expect(sent[0]?.url).toBe(`${NewConstants.BOOKING_DETAIL}?booking_id=7%26vendor_id%3D2%2F..%2Fx%20y`);
  });

  it('returns a refusal with status false; fails on another status or a non-boolean status', async () => {
    respond(200, { status: false, message: 'Booking not found.' });
    expect(await VendorBookingService.bookingDetail('9')).toMatchObject({
      status: false,
      message: 'Booking not found.',
      data: null,
    });
    // The same body under a 404 is never decoded, so its message gives way to the service's own
    // text.
    respond(404, { status: false, message: 'Booking not found.' });
    expect(await failureOf(VendorBookingService.bookingDetail('9'))).toBe(
      'Exception: Failed to load bookings',
    );
    // The text "true" is not converted here, unlike the "1" that `readyToDeliver` accepts as a
    // success.
    respond(200, { status: 'true', data: {} });
    await expect(VendorBookingService.bookingDetail('9')).rejects.toThrow(/is not a subtype/);
  });
});

describe('readyToDeliver', () => {
  it('posts the booking id as a form with the same headers', async () => {
    respond(200, readyToDeliverAnswer());
    await VendorBookingService.readyToDeliver('1040');
    expect(sent).toEqual([
      { url: NewConstants.READY_TO_DELIVER, method: 'POST', headers: HEADERS, body: 'booking_id=1040' },
    ]);
  });

  // After the label come the HTTP status, the body, then the expected `status`, `cooldownActive`
  // and `message`. The 429 row overrides both flags of its body: true and false become false and
  // true. The 422 rows override only `status`, and a missing message reads as empty text.
  it.each<[string, number, Record<string, unknown>, boolean, boolean, string]>([
    [
      'a success',
      200,
      { status: true, message: 'Notified', cooldown_active: false },
      true,
      false,
      'Notified',
    ],
    ['a success given as "1"', 200, { status: '1', message: 'Sent' }, true, false, 'Sent'],
    ['a 200 refusal', 200, { status: false, message: 'Not ready' }, false, false, 'Not ready'],
    [
      'a 429 that claims success',
      429,
      { status: true, cooldown_active: false, message: 'Wait' },
      false,
      true,
      'Wait',
    ],
    ['a 422 in a cooldown', 422, { status: true, cooldown_active: true }, false, true, ''],
    ['a 422 without one', 422, { status: true, message: 'Not handed over' }, false, false, 'Not handed over'],
  ])('reads %s', async (_label, status, body, ok, cooldown, message) => {
    respond(status, body);
    const answer = await VendorBookingService.readyToDeliver('1040');
    expect([answer.status, answer.cooldownActive, answer.message]).toEqual([ok, cooldown, message]);
  });

  // The body claims success, but these codes are refused before it is read.
  it.each([500, 401, 404])('fails on %i with the notify text', async (status) => {
    respond(status, { status: true });
    expect(await failureOf(VendorBookingService.readyToDeliver('1040'))).toBe(
      'Exception: Failed to notify driver',
    );
    expect(getBox(BoxNames.auth).get('token')).toBe('tok-7');
  });

  // 429 is one of the statuses whose body is decoded, so plain text fails there and not with the
  // notify text.
  it('fails with the decoding error on a 429 that is not JSON', async () => {
    respond(429, 'Too Many Requests');
    await expect(VendorBookingService.readyToDeliver('1040')).rejects.toBeInstanceOf(FormatException);
  });

  it('passes a dropped connection through, told in the words the user reads', async () => {
    answer = () => {
      throw new TypeError('Failed to fetch');
    };
    // The TypeError has become a SocketError by the time it leaves the service; `failureText`
    // depends on that class to leave out the "Exception: " prefix.
    await expect(VendorBookingService.readyToDeliver('1040')).rejects.toBeInstanceOf(SocketError);
    expect(await failureOf(VendorBookingService.readyToDeliver('1040'))).toBe('No internet connection');
  });
});
