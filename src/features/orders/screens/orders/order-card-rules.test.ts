/*
 * Checks the display rules of the order cards as plain functions, without rendering anything. The
 * expectations lean on the defaults of the seed fixtures: an in-process booking with a vendor, a
 * slot of 10:00 AM - 12:00 PM and one leg that has a driver and a customer pickup. Each case
 * overrides just the fields whose effect it shows, in the field names of the JSON answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bookingListItem,
  bookingListLeg,
  bookingDriver,
  type Overrides,
} from '../../../../../server/seed/booking-fixtures';
import { decodeJson, expectObject } from '@/core/json';
import { VendorBooking } from '../../booking-records';
import {
  _flowStatus,
  bookingsOfStatus,
  clampTabIndex,
  driverTiles,
  expectedDeliveryText,
  formatPickupDate,
  pickupDateValue,
  statusChip,
} from './order-card-rules';

const booking = (overrides: Overrides = {}) =>
  VendorBooking.fromJson(expectObject(decodeJson(JSON.stringify(bookingListItem(overrides)))));

/**
 * Takes one argument, so it can be handed straight to map: the index that map adds is dropped here
 * and does not reach bookingListLeg.
 */
const leg = (overrides: Overrides = {}) => bookingListLeg(overrides);

// The express case installs a fake clock; restoring it here works even when an assertion in that
// test fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('tabs', () => {
  // 5 is lowered to the last index, -1 is raised to 0 and 1.7 is cut to 1. NaN needs its own
  // check, because Math.min and Math.max would pass it through.
  it.each([
    [5, 2],
    [-1, 0],
    [1, 1],
    [1.7, 1],
    [Number.NaN, 0],
  ])('the first tab %d is held to %d', (given, shown) => {
    expect(clampTabIndex(given)).toBe(shown);
  });

  it('lists the bookings of one status in the order of the answer; others in no tab', () => {
    const list = [
      booking({ id: 3 }),
      booking({ id: 1, status: 1 }),
      booking({ id: 2 }),
      booking({ id: 7, status: 7 }),
    ];
    expect(bookingsOfStatus(list, 2).map((b) => b.id)).toEqual([3, 2]);
    // 2, 3 and 4 are the statuses of the three tabs.
    expect([2, 3, 4].flatMap((status) => bookingsOfStatus(list, status)).map((b) => b.id)).not.toContain(7);
  });
});

describe('the progress sentence', () => {
  // The rows run from the latest stage to the earliest, the order in which _flowStatus tests them,
  // since the first match decides. The first row leaves the pickup leg without stamps to show that
  // a delivered second leg is enough by itself.
  it.each<[string, Overrides[], string]>([
    [
      'a delivered second leg, whatever the first holds',
      [
        { vendor_handover: null, customer_pickup: null },
        { delivery_leg: 2, delivered: '2025-03-05 10:00:00' },
      ],
      'The order has been successfully delivered to the customer.',
    ],
    [
      'a second leg picked up from the vendor',
      [{}, { delivery_leg: 2, vendor_pickup: '2025-03-05 09:00:00' }],
      'The delivery driver has picked up the order from the vendor and is on the way to the customer.',
    ],
    [
      'a handover of 00:00 (present, though it does not count)',
      [{ vendor_handover: '00:00' }],
      'The order has been received from the pickup driver and is ready for processing.',
    ],
    [
      'a pickup from the customer',
      [{}],
      'The driver has collected the order from customer & will reach shortly.',
    ],
    [
      'a driver and no stamp (an empty text is not there)',
      [{ customer_pickup: '' }],
      'A pickup driver has been assigned to collect the order.',
    ],
    ['no driver and no stamp', [{ customer_pickup: null, driver: null }], 'Order has been accepted.'],
  ])('%s', (_name, legs, sentence) => {
    expect(_flowStatus(booking({ driver_bookings: legs.map(leg) }))).toBe(sentence);
  });
});

describe('chips, dates and times', () => {
  it.each([
    [1, 'Pending', 'pending'],
    [2, 'In-Process', 'inProcess'],
    [3, 'Completed', 'completed'],
    [4, 'Cancelled', 'cancelled'],
    [7, 'Status 7', 'other'],
  ])('status %d shows the chip "%s"', (status, label, tone) => {
    expect(statusChip(status)).toEqual({ label, tone });
  });

  // February 2025 has 28 days, so the 30th rolls over to 2 March. The last row fails on its
  // trailing x, before month 13 could roll over in the same way.
  it.each([
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05 23:30:00', '05 Mar 2025'],
    ['2025-02-30', '02 Mar 2025'],
    ['', '--'],
    ['5 March', '--'],
    ['2025-13-45x', '--'],
  ])('the pickup date %j reads %j', (text, shown) => {
    expect(formatPickupDate(text)).toBe(shown);
  });

  it('moves a date-time given in UTC to the device time', () => {
    // The test run's zone is not fixed: compare with the platform's own conversion.
    const utc = '2025-03-05T23:30:00Z';
    // In a zone ahead of UTC by half an hour or more, 23:30 is already the 6th, so a fixed day
    // would fail there.
    const local = new Date(utc);
    const day = String(local.getDate()).padStart(2, '0');
    expect(formatPickupDate(utc)).toBe(
      `${day} ${local.toLocaleString('en', { month: 'short' })} ${local.getFullYear()}`,
    );
  });

  it('joins the date and the slot, and shows -- for an empty date', () => {
    expect(pickupDateValue(booking({ pickup_date: '2025-03-05' }))).toBe('05 Mar 2025 · 10:00 AM - 12:00 PM');
    expect(pickupDateValue(booking({ pickup_date: '' }))).toBe('-- · 10:00 AM - 12:00 PM');
  });

  it('says the expected delivery only for an in-process booking with a vendor and a leg', () => {
    expect(expectedDeliveryText(booking())).toBe('48 hours');
    // A missing time still gives a text, whereas the null results below hide the section.
    expect(expectedDeliveryText(booking({ expected_delivery_time: null }))).toBe('N/A');
    expect(expectedDeliveryText(booking({ driver_bookings: [] }))).toBeNull();
    expect(expectedDeliveryText(booking({ get_vendors: null }))).toBeNull();
    expect(expectedDeliveryText(booking({ status: 3 }))).toBeNull();
    vi.useFakeTimers();
    // Month 2 is March. The express text counts the time left from now, so the clock must stand
    // still before the call.
    vi.setSystemTime(new Date(2025, 2, 3, 9, 0));
    expect(expectedDeliveryText(booking({ type: 'Express' }))).toBe(
      'Your order will be delivered in approx 1 hours',
    );
  });
});

describe('driver tiles', () => {
  it('labels a lone driver "Driver" and several by their leg, skipping legs without one', () => {
    expect(driverTiles(booking()).map((tile) => tile.label)).toEqual(['Driver']);
    // The second leg has no driver but still uses up its number, so the labels are 1 and 3. What
    // turns "Driver" into numbered labels is the count of legs, not of drivers.
    const three = booking({
      driver_bookings: [
        leg(),
        leg({ delivery_leg: 2, driver: null }),
        leg({ driver: bookingDriver({ first_name: 'Anil', last_name: null, mobile: '' }) }),
      ],
    });
    expect(driverTiles(three)).toEqual([
      { label: 'Driver 1', name: 'Ravi Kumar', mobile: '9000012345' },
      { label: 'Driver 3', name: 'Anil', mobile: '' },
    ]);
    // The leg is still there, but tiles are given for in-process bookings alone.
    expect(driverTiles(booking({ status: 3 }))).toEqual([]);
  });
});
