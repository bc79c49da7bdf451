/*
 * Pins the texts that booking cards and the all-bookings list show for dates, slots, earnings,
 * services and items. Bookings are built from JSON text, and the time zone is fixed for the whole
 * run because the express estimate depends on the local clock. Many rows cover missing or
 * unreadable values, whose placeholder differs from one helper to the next.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '@/core/json';
import {
  BookingUtils,
  createdDateLabel,
  dashedBookingDate,
  earningsLabel,
  formatBookingDate,
  isExpressBooking,
  itemRows,
  locationLabel,
  pickupDateLabel,
  pickupTimeColumn,
  pickupTimeLabel,
  serviceCellText,
  servicesLabel,
  showsSelfDeliveryButton,
} from './booking-utils';
import { NewBookingList } from './new-booking-records';

const savedZone = process.env.TZ;
// With this zone, the faked 09:00+05:30 below is also 9:00 local time, the clock in which the
// slots are written.
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  process.env.TZ = savedZone;
});
// A hook rather than a last line in the test, so the real clock returns even when an expectation
// fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Decoding text keeps what a JavaScript literal would lose: 240.0 has to show as "₹240.0", while 0
 * shows as "₹0".
 */
const booking = (json: string) => NewBookingList.fromMap(decodeJson(json) as JsonObject);

describe('BookingUtils.shouldShowPickupSlot', () => {
  // Both a hyphen and an am or pm in either case are needed: "10-12" lacks the second and "10:00
  // AM" the first, while "9 pm-11" has both.
  it.each([
    ['', false],
    ['10:00 AM', false],
    ['10:00 AM - 12:00 PM', true],
    ['10:00 am - 12:00 pm', true],
    ['10-12', false],
    ['9 pm-11', true],
  ])('%o: %s', (slot, shown) => {
    expect(BookingUtils.shouldShowPickupSlot(slot)).toBe(shown);
  });
});

describe('pickupTimeLabel', () => {
  it('shows the slot of a standard booking unchanged, and the estimate for an express one', () => {
    // Only `Date` is faked, so timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-10T09:00:00+05:30'));
    const slot = '"pickup_date": "2024-05-10", "pickup_time": "10:00 AM - 12:00 PM"';
    expect(pickupTimeLabel(booking(`{${slot}, "type": "standard"}`))).toBe('10:00 AM - 12:00 PM');
    expect(pickupTimeLabel(booking(`{${slot}, "type": "Express"}`))).toBe('10:00 AM - 12:00 PM');
    // From 9:00 to the slot's start at 10:00 is one hour, and the text keeps its plural for 1.
    // Just the lower-case type gets the estimate; "Express" above shows its slot like a standard
    // booking.
    expect(pickupTimeLabel(booking(`{${slot}, "type": "express"}`))).toBe(
      'Your order will be delivered in approx 1 hours',
    );
    // A slot the card shows but the estimate cannot read.
    expect(pickupTimeLabel(booking('{"type": "express", "pickup_time": "10:00 am - 12:00 pm"}'))).toBe('--');
  });

  // The long dash means there is no slot to show, whatever the type; the "--" above means the slot
  // is there but no estimate could be made.
  it.each([
    ['a slot without a hyphen', '{"type": "express", "pickup_time": "10:00 AM"}'],
    ['a 24-hour time', '{"type": "standard", "pickup_time": "14:30:00"}'],
    ['no slot', '{"type": "express"}'],
  ])('shows "—" for %s', (_what, json) => {
    expect(pickupTimeLabel(booking(json))).toBe('—');
  });
});

describe('the card texts', () => {
  // The day is taken as written, without zone conversion: 23:30 UTC on 1 May is already 05:00 on 2
  // May in the fixed zone, yet 01 May is expected. A text that is no date passes through
  // unchanged.
  it.each<[string | null, string]>([
    ['2024-05-01', '01 May 2024'],
    ['2024-05-01 10:30:00', '01 May 2024'],
    ['2024-05-01T23:30:00.000000Z', '01 May 2024'],
    ['tomorrow', 'tomorrow'],
    ['', '—'],
    [null, '—'],
  ])('date %o shows %o', (text, shown) => {
    expect(formatBookingDate(text)).toBe(shown);
  });

  it('reads the pickup and created dates, and the location, from the booking', () => {
    const full = booking(
      '{"pickup_date": "2024-05-01", "created_at": "2024-04-30 08:15:00", "address_name": "Indiranagar"}',
    );
    expect([pickupDateLabel(full), createdDateLabel(full), locationLabel(full)]).toEqual([
      '01 May 2024',
      '30 Apr 2024',
      'Indiranagar',
    ]);
    const empty = booking('{}');
    expect([pickupDateLabel(empty), createdDateLabel(empty), locationLabel(empty)]).toEqual(['—', '—', '—']);
  });

  it.each([
    ['{"type": "express"}', true],
    ['{"type": "Express"}', false],
    ['{"type": "express "}', false],
    ['{}', false],
  ])('%s is express: %s', (json, express) => {
    expect(isExpressBooking(booking(json))).toBe(express);
  });

  // An amount sent as text keeps its digits, and a missing one gives null instead of a zero, so
  // the two stay distinguishable.
  it.each([
    ['{"vendor_share": 0}', '₹0'],
    ['{"vendor_share": 410.5}', '₹410.5'],
    ['{"vendor_share": 240.0}', '₹240.0'],
    ['{"vendor_share": "162.00"}', '₹162.00'],
    ['{}', null],
  ])('earnings of %s: %o', (json, label) => {
    expect(earningsLabel(booking(json))).toBe(label);
  });

  // Empty and missing names are dropped before joining. A list with no usable name therefore gives
  // the empty text, whereas an empty or missing list gives the dash.
  it.each([
    [
      '{"services": [{"name": "Wash & Fold"}, {"name": ""}, {"name": "Dry Cleaning"}]}',
      'Wash & Fold, Dry Cleaning',
    ],
    ['{"services": [{"id": 1}, {"name": null}]}', ''],
    ['{"services": []}', '—'],
    ['{}', '—'],
  ])('services of %s: %o', (json, label) => {
    expect(servicesLabel(booking(json))).toBe(label);
  });

  it('lists the items with their quantities, 0 for a missing one, and nothing without items', () => {
    expect(
      itemRows(booking('{"items": [{"item_name": "Saree", "qty": 2}, {"qty": 1}, {"item_name": 42}]}')),
    ).toEqual([
      { name: 'Saree', quantity: 'Qty: 2' },
      { name: '—', quantity: 'Qty: 1' },
      { name: '42', quantity: 'Qty: 0' },
    ]);
    expect(itemRows(booking('{"items": []}'))).toEqual([]);
    expect(itemRows(booking('{}'))).toEqual([]);
  });

  // Permission has to be exactly true and a handler present; null and undefined count as not
  // allowed.
  it.each<[boolean | null | undefined, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [null, true, false],
    [undefined, true, false],
  ])('self delivery allowed %o with a handler %o: button %o', (allowed, handler, shown) => {
    expect(showsSelfDeliveryButton(allowed, handler)).toBe(shown);
  });
});

describe('dashedBookingDate', () => {
  // An unreadable date becomes the empty text here, unlike `formatBookingDate`, which returns
  // "tomorrow" as it came.
  it.each([
    ['2024-05-01', '01-05-2024'],
    ['2024-05-01 10:30:00', '01-05-2024'],
    ['tomorrow', ''],
    [null, ''],
  ])('%o shows %o', (value, shown) => {
    expect(dashedBookingDate(value)).toBe(shown);
  });
});

describe('the all-bookings list texts', () => {
  // The comma belongs to the cell itself and follows the dash of a missing name too.
  it.each([
    ['Wash', 'Wash,'],
    [42, '42,'],
    ['', '—,'],
    [null, '—,'],
  ])('service name %o: cell %o', (name, cell) => {
    expect(serviceCellText(name)).toBe(cell);
  });

  // No slot check applies in this column: "14:30:00" is shown as it is, though `pickupTimeLabel`
  // gives a dash for it.
  it.each([
    ['{"pickup_time": "10:00 AM - 12:00 PM", "type": "express"}', '10:00 AM - 12:00 PM'],
    ['{"pickup_time": "14:30:00"}', '14:30:00'],
    ['{"pickup_time": ""}', '—'],
    ['{}', '—'],
  ])('pickup time of %s: %o, as received even for an express booking', (json, shown) => {
    expect(pickupTimeColumn(booking(json))).toBe(shown);
  });
});
