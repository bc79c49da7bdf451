/*
 * Checks `advanceBooking` directly on fresh seed data, without a server. One test walks an
 * accepted booking through the four steps and records the state after each; the other shows that a
 * refusal leaves the data as it was.
 */
import { describe, expect, it } from 'vitest';
import { advanceBooking } from './booking-progress';
import { createSeed } from './seed/index';

function acceptedBooking() {
  const db = createSeed();
  // The step function accepts only status 2, so a booking of status 1 is moved there by hand.
  const booking = db.bookings.find((candidate) => candidate.status === 1);
  if (!booking) throw new Error('the seed offers no booking');
  booking.status = 2;
  return { db, booking };
}

describe('advanceBooking', () => {
  it('stamps each step on the right leg, adding the legs as their drivers come, and completes on delivery', () => {
    const { db, booking } = acceptedBooking();
    // Times differ from run to run, so each leg is reduced to which of its four stamps are set.
    const filled = () =>
      (db.vendorBookings.legs[String(booking.id)] ?? []).map((leg) => [
        leg.delivery_leg,
        [leg.customer_pickup, leg.vendor_handover, leg.vendor_pickup, leg.delivered].map((s) => s !== null),
      ]);
    const seen: unknown[] = [];
    for (const step of ['picked-up', 'handed-over', 'out-for-delivery', 'delivered'] as const) {
      expect(advanceBooking(db, booking.id, step)).toBeNull();
      // `filled()` builds new arrays on each call, so later steps cannot alter what was recorded.
      seen.push([step, booking.status, filled()]);
    }
    expect(seen).toEqual([
      ['picked-up', 2, [[1, [true, false, false, false]]]],
      ['handed-over', 2, [[1, [true, true, false, false]]]],
      [
        'out-for-delivery',
        2,
        [
          [1, [true, true, false, false]],
          [2, [false, false, true, false]],
        ],
      ],
      [
        'delivered',
        3,
        [
          [1, [true, true, false, false]],
          [2, [false, false, true, true]],
        ],
      ],
    ]);
  });

  // Zero is a marker for the id of a seeded booking still at status 1.
  it.each([
    ['an unknown booking', 999_999, /^No booking/],
    ['a booking not in process', 0, /is not in process$/],
  ])('refuses %s and changes nothing', (_name, idOrZero, refusal) => {
    const db = createSeed();
    const pending = db.bookings.find((candidate) => candidate.status === 1);
    // Should the seed have no such booking, -1 gives the "No booking" text, which fails the
    // expected pattern.
    const id = idOrZero === 0 ? (pending?.id ?? -1) : idOrZero;
    // Comparing the whole data as text also catches a leg added before the refusal.
    const before = JSON.stringify(db);
    expect(advanceBooking(db, id, 'picked-up')).toMatch(refusal);
    expect(JSON.stringify(db)).toBe(before);
  });
});
