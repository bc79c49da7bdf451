/*
 * Checks when a vendor may notify drivers that a booking is ready, which leg counts as the pickup
 * leg, and when the button is enabled. Samples start as seed fixtures, go through JSON text and
 * `VendorBooking.fromJson`, and only then reach the rules, so the rules run on parsed records.
 * Most cases vary the stamps of one or two legs, while the cooldown cases compare against the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, expectObject } from '@/core/json';
import { bookingListItem, bookingListLeg, type Json } from '../../../server/seed/booking-fixtures';
import { VendorBooking } from './booking-records';
import { VendorNotifyDriverUtils } from './notify-driver-utils';

/**
 * Stringifying drops a key whose value is undefined but keeps null, so the same helper can carry
 * both a missing and a null value into the parser.
 */
function booking(status: number, legs: Json[]): VendorBooking {
  const json = JSON.stringify(bookingListItem({ status, driver_bookings: legs }));
  return VendorBooking.fromJson(expectObject(decodeJson(json)));
}

/**
 * The base leg that may notify. Spread order matters: a stamp written after `...handedOver`
 * replaces the base value, one written before it would be lost.
 */
const handedOver = { vendor_handover: '10:15', customer_pickup: '', vendor_pickup: '', delivered: '' };

describe('canNotify', () => {
  // Stamps are looked up on all legs, not just the pickup leg: with leg 1 handed over and leg 2
  // delivered at 15:00, the answer is false. "00:00" and the text "null" count as no stamp. With
  // the numbers swapped, leg 1 has no handover, so the fallback takes leg 2 and the answer is
  // true.
  it.each<[string, number, Json[], boolean]>([
    ['handed over to the vendor', 2, [bookingListLeg(handedOver)], true],
    ['delivered given as 00:00', 2, [bookingListLeg({ ...handedOver, delivered: '00:00' })], true],
    [
      'already picked up by the delivery driver',
      2,
      [bookingListLeg({ ...handedOver, vendor_pickup: '11:00' })],
      false,
    ],
    [
      'a delivered leg after the pickup leg',
      2,
      [bookingListLeg(handedOver), bookingListLeg({ delivery_leg: 2, delivered: '15:00' })],
      false,
    ],
    ['a handover of "null"', 2, [bookingListLeg({ ...handedOver, vendor_handover: 'null' })], false],
    ['not handed over yet', 2, [bookingListLeg()], false],
    ['a completed booking', 3, [bookingListLeg(handedOver)], false],
    ['no legs', 2, [], false],
    [
      'legs numbered otherwise: the first leg handed over counts',
      2,
      [
        bookingListLeg({ ...handedOver, delivery_leg: 2 }),
        bookingListLeg({ ...handedOver, delivery_leg: 1, vendor_handover: null }),
      ],
      true,
    ],
    [
      'an unnumbered leg picked up and handed over',
      2,
      [bookingListLeg({ ...handedOver, delivery_leg: undefined })],
      true,
    ],
  ])('%s', (_label, status, legs, expected) => {
    expect(VendorNotifyDriverUtils.canNotify(booking(status, legs))).toBe(expected);
  });
});

describe('the pickup leg', () => {
  // The final `?? null` turns the undefined of a missing leg into null, which `toBe(null)` needs.
  const pickupId = (legs: Json[]) =>
    VendorNotifyDriverUtils._pickupLeg(booking(2, legs))?.totalAmount ?? null;

  // Each leg is told apart by its amount.
  it.each<[string, Json[], string | null]>([
    [
      'the leg numbered 1, before an earlier leg of another number',
      [
        bookingListLeg({ total_amount: '7', delivery_leg: 2, ...handedOver }),
        bookingListLeg({ total_amount: '8', delivery_leg: 1, ...handedOver }),
      ],
      '8',
    ],
    [
      'an unnumbered leg picked up from the customer counts as one',
      [
        bookingListLeg({ total_amount: '7', delivery_leg: 2, ...handedOver }),
        bookingListLeg({
          total_amount: '8',
          delivery_leg: null,
          ...handedOver,
          vendor_handover: '10:15',
          customer_pickup: '09:00',
        }),
      ],
      '8',
    ],
    [
      'an unnumbered leg with no stamp of its own is no candidate',
      [
        bookingListLeg({ total_amount: '7', delivery_leg: null, ...handedOver, vendor_handover: '' }),
        bookingListLeg({ total_amount: '8', delivery_leg: 2, ...handedOver }),
      ],
      '8',
    ],
    [
      'an unnumbered leg handed over, not picked up, counts as one',
      [
        bookingListLeg({ total_amount: '7', delivery_leg: 2, ...handedOver }),
        bookingListLeg({ total_amount: '8', delivery_leg: null, ...handedOver }),
      ],
      '8',
    ],
    ['none handed over', [bookingListLeg({ total_amount: '7', delivery_leg: 1 })], null],
  ])('is %s', (_label, legs, id) => {
    expect(pickupId(legs)).toBe(id);
  });
});

describe('cooldown and button', () => {
  // The one-second margin leaves time for the call itself to read the clock. An end time equal to
  // now would already count as over.
  it('counts a cooldown only while its end time lies ahead', () => {
    expect(VendorNotifyDriverUtils.isCooldownActive(new Date(Date.now() + 1000))).toBe(true);
    expect(VendorNotifyDriverUtils.isCooldownActive(new Date(Date.now() - 1))).toBe(false);
    expect(VendorNotifyDriverUtils.isCooldownActive(null)).toBe(false);
  });

  // The first call meets all three conditions; each later call breaks exactly one, so a dropped
  // condition shows up alone.
  it('enables the button only for a booking that can notify, out of cooldown and not running', () => {
    const ready = booking(2, [bookingListLeg(handedOver)]);
    const later = new Date(Date.now() + 60_000);
    expect(VendorNotifyDriverUtils.isButtonEnabled(ready, null, false)).toBe(true);
    expect(VendorNotifyDriverUtils.isButtonEnabled(ready, later, false)).toBe(false);
    expect(VendorNotifyDriverUtils.isButtonEnabled(ready, null, true)).toBe(false);
    expect(VendorNotifyDriverUtils.isButtonEnabled(booking(2, [bookingListLeg()]), null, false)).toBe(false);
  });
});
