// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, expectObject } from '@/core/json';
import {
  OrderListDetailsModel,
  VendorBooking,
  VendorBookingsResponse,
  VendorNotifyDriverUtils,
} from '@/features/orders';
import { useTestBackend } from '../testing/test-backend';
import { pickupLeg, type SeedDriverLeg } from '../seed/vendor-bookings';
import { NOTIFY_COOLDOWN_MS } from './vendor-bookings';

const backend = useTestBackend({ token: 'tok-1' });
// Runs before every test and pushes onto shared lists, so it counts on the seed being restored in
// between; otherwise the second shop would list booking 2001 more than once.
beforeEach(() => {
  const { session } = backend.state.db;
  // A second shop with an accepted booking of its own.
  const [first] = session.vendors;
  if (first) session.vendors.push({ ...first, id: 2, mobile: '9000000002' });
  // The token is written straight into the state, which spares a sign-in. Its expiry lies far
  // ahead, so moving the clock in a test does not end it.
  session.tokens['tok-2'] = { vendorId: 2, expiresAt: '2099-01-01 00:00:00' };
  const inProcess = backend.state.db.bookings.find((booking) => booking.id === 1040);
  // The spread copies only the top level, so `rejected_by` gets an array of its own instead of
  // sharing the one of booking 1040.
  if (inProcess) backend.state.db.bookings.push({ ...inProcess, id: 2001, vendor_id: 2, rejected_by: [] });
  // Driver legs are kept apart from the bookings, keyed by the booking id as text, so the copied
  // booking needs its own entry.
  backend.state.db.vendorBookings.legs['2001'] = [pickupLeg()];
});
afterEach(() => {
  // Done after every test, so that a failure under the fake clock does not leave later tests with
  // a stopped date.
  vi.useRealTimers();
});

type Answer = [number, Record<string, unknown>];

/**
 * A null token sends no Authorization header at all; leaving the argument out signs in as the
 * first shop.
 */
async function get(path: string, token: string | null = 'tok-1'): Promise<Answer> {
  const response = await fetch(`${backend.url}/api${path}`, {
    headers: token === null ? {} : { Authorization: `Bearer ${token}` },
  });
  return [response.status, (await response.json()) as Record<string, unknown>];
}

/**
 * URLSearchParams makes fetch send a URL-encoded form and set the matching content type.
 */
async function notify(bookingId: string, token: string | null = 'tok-1'): Promise<Answer> {
  const response = await fetch(`${backend.url}/api/admin/ready-to-deliver`, {
    method: 'POST',
    body: new URLSearchParams({ booking_id: bookingId }),
    headers: token === null ? {} : { Authorization: `Bearer ${token}` },
  });
  return [response.status, (await response.json()) as Record<string, unknown>];
}

function idsOf(answer: Record<string, unknown>): unknown[] {
  return (answer.data as Array<{ id: unknown }>).map((booking) => booking.id);
}

describe('bookings list and details', () => {
  it('lists the vendor accepted bookings with their driver legs', async () => {
    const [status, body] = await get('/admin/vendor_booking');
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true });
    // The comparison includes the order, which does not follow the ids. Booking 1051 is absent
    // because it is still a pending offer.
    expect(idsOf(body)).toEqual([1040, 1045, 1047, 1049, 1031, 1022]);
    const [inProcess] = body.data as Array<Record<string, unknown>>;
    // `toMatchObject` allows extra fields in an object but requires arrays of equal length, so
    // this also proves that there is exactly one leg.
    expect(inProcess?.driver_bookings).toMatchObject([
      {
        delivery_leg: 1,
        vendor_handover: '2025-03-03 10:40:00',
        vendor_pickup: null,
        driver: { first_name: 'Ravi' },
      },
    ]);
  });

  it('answers the details of an own booking by the query booking_id', async () => {
    const [status, body] = await get('/booking-details?booking_id=1040');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      status: true,
      data: {
        id: 1040,
        status: 2,
        driver_bookings: [{ vendor_handover: '2025-03-03 10:40:00' }],
        delivery_otp: { otp_vendor_handover: '4821', vendor_handover_used_at: '2025-03-03 10:40:00' },
      },
    });
  });

  // A booking that belongs to another vendor or is still on offer gives 404, while a missing id
  // gives 422.
  it.each<[string, string, string | null, number]>([
    ['no token', '/admin/vendor_booking', null, 401],
    ['a token never issued', '/admin/vendor_booking', 'forged', 401],
    ['no token', '/booking-details?booking_id=1040', null, 401],
    ['another vendor', '/booking-details?booking_id=1040', 'tok-2', 404],
    ['a pending offer', '/booking-details?booking_id=1051', 'tok-1', 404],
    ['no booking id', '/booking-details', 'tok-1', 422],
  ])('refuses %s on %s', async (_label, path, token, expected) => {
    expect((await get(path, token))[0]).toBe(expected);
  });

  it('lists only the bookings of the signed-in vendor', async () => {
    const [, body] = await get('/admin/vendor_booking', 'tok-2');
    // The second shop sees only its copied booking, and the two lines after this check one booking
    // from both sides: 200 for its owner, 404 for the other shop.
    expect(idsOf(body)).toEqual([2001]);
    expect((await get('/booking-details?booking_id=2001', 'tok-2'))[0]).toBe(200);
    expect((await get('/booking-details?booking_id=2001'))[0]).toBe(404);
  });
});

describe('the answers as the app reads them', () => {
  // Returns the raw body, so that the app's own decoding is what gets tested and not
  // `response.json()`.
  async function text(path: string): Promise<string> {
    const response = await fetch(`${backend.url}/api${path}`, { headers: { Authorization: 'Bearer tok-1' } });
    return response.text();
  }

  it('reads the list, with the in-process booking ready to notify, and the details', async () => {
    const list = VendorBookingsResponse.fromJson(
      expectObject(decodeJson(await text('/admin/vendor_booking'))),
      VendorBooking.fromJson,
    );
    expect(list.data.map((booking) => [booking.id, VendorNotifyDriverUtils.canNotify(booking)])).toEqual([
      [1040, true],
      // Already taken by the delivery driver.
      [1045, false],
      // Waiting for a pickup driver; and a status the app does not know.
      [1047, false],
      [1049, false],
      [1031, false],
      [1022, false],
    ]);
    // This model takes the undecoded text, unlike the list above, which is decoded first.
    const details = OrderListDetailsModel.fromJson(await text('/booking-details?booking_id=1040'));
    expect([details.status, details.data?.id, details.data?.driverBookings?.length]).toEqual([true, 1040, 1]);
  });
});

describe('ready-to-deliver', () => {
  it('notifies once, then answers 429 with the cooldown until 300 s have passed', async () => {
    // Only the date is faked. Timers stay real, because the HTTP requests in this test still have
    // to complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(await notify('1040')).toEqual([
      200,
      {
        status: true,
        message: 'Drivers have been notified that the order is ready.',
        cooldown_active: false,
      },
    ]);
    // Of the 300 s, 239 have now passed and 61 remain. That is just over one minute, and the
    // message rounds it up to 2.
    vi.advanceTimersByTime(NOTIFY_COOLDOWN_MS - 61_000);
    expect(await notify('1040')).toEqual([
      429,
      {
        status: false,
        message: 'Drivers were already notified. Try again in 2 minutes.',
        cooldown_active: true,
      },
    ]);
    // This brings the total to exactly 300 s, so the test fixes the boundary: the cooldown is over
    // at 300 s, not just after it.
    vi.advanceTimersByTime(61_000);
    expect((await notify('1040'))[0]).toBe(200);
  });

  it.each<[string, string, SeedDriverLeg[]]>([
    ['a booking not handed over yet', '1040', [pickupLeg({ vendor_handover: null })]],
    [
      'a booking a delivery driver took',
      '1040',
      [pickupLeg(), pickupLeg({ delivery_leg: 2, vendor_pickup: '13:00' })],
    ],
    ['a completed booking', '1031', [pickupLeg()]],
  ])('refuses %s with 422', async (_label, id, legs) => {
    // Each case sets the legs itself, so the result does not hang on the legs the seed gives that
    // booking.
    backend.state.db.vendorBookings.legs[id] = legs;
    const [status, body] = await notify(id);
    // `cooldown_active` is false here, which tells these refusals apart from the 429 of a running
    // cooldown.
    expect([status, body.status, body.cooldown_active]).toEqual([422, false, false]);
  });

  // The id in the last row is a single space, so a blank value must count as no id and not as an
  // unknown booking.
  it.each<[string, string, string | null, number]>([
    ['no token', '1040', null, 401],
    ['another vendor', '1040', 'tok-2', 404],
    ['a booking of another vendor', '2001', 'tok-1', 404],
    ['an unknown booking', '9999', 'tok-1', 404],
    ['no booking id', ' ', 'tok-1', 422],
  ])('refuses %s', async (_label, id, token, expected) => {
    expect((await notify(id, token))[0]).toBe(expected);
    // A refused call must leave no notification time behind, or the next valid one would be held
    // back by a cooldown that no driver notice started.
    expect(backend.state.db.vendorBookings.notifiedAt).toEqual({});
  });

  // The script is good for one call, so the first request gets its 500 and the second reaches the
  // route. That second answer is 200 and not 429, which shows that the scripted failure started no
  // cooldown.
  it('gives way to a scripted answer', async () => {
    backend.state.scripts.add({
      method: 'POST',
      path: '/api/admin/ready-to-deliver',
      status: 500,
      json: { message: 'Server Error' },
      times: 1,
    });
    expect((await notify('1040'))[0]).toBe(500);
    expect((await notify('1040'))[0]).toBe(200);
  });
});

describe('the details screen data', () => {
  // The two kinds of picture path differ: service images start with /storage/, while the image of
  // a driver leg comes without that prefix.
  it('answers the legs, notes, photos and codes of the seeded bookings', async () => {
    const [, inProcess] = await get('/booking-details?booking_id=1040');
    expect(inProcess.data).toMatchObject({
      service_images: { '1': ['/storage/bookings/1040/wash-fold-1.svg'] },
      driver_bookings: [
        { notes: 'One bedsheet has a small tear near the hem.', image: 'bookings/1040/pickup.svg' },
      ],
    });
    // Two legs are expected here, and the code for the handover is null while the one for the
    // pickup is set.
    const [, outForDelivery] = await get('/booking-details?booking_id=1045');
    expect(outForDelivery.data).toMatchObject({
      driver_bookings: [{ driver: { first_name: 'Ravi' } }, { vendor_pickup: '2025-03-05T06:15:00.000000Z' }],
      delivery_otp: { otp_vendor_handover: null, otp_vendor_pickup: '7310' },
    });
    // The photo is fetched outside /api and without a token, using the same kind of path that
    // `service_images` holds.
    const photo = await fetch(`${backend.url}/storage/bookings/1045/dry-cleaning-1.svg`);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
