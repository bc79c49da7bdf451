/*
 * Pins down how service ids are parsed, how a booking's ids are matched against the vendor's, and
 * how that match filters a whole bookings answer. The three groups build on each other: the
 * filter's results follow from the matching rules, which follow from the parsing rules. Answers
 * are decoded from JSON text, so the filter cases also cover ids that arrive as numbers, lists or
 * not at all.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { VendorNewBooking } from './new-booking-records';
import { _filterBookingsByVendorServices } from './new-bookings-state';
import { VendorServiceMatch } from './service-match';

describe('VendorServiceMatch.parseIds', () => {
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['   ', []],
    ['null', []],
    [' NuLL ', []],
    [',,', []],
    ['3,,7,', ['3', '7']],
    [' 3 , 7 ,12 ', ['3', '7', '12']],
    ['07,7', ['07', '7']],
    ['A,a', ['A', 'a']],
  ])('%o gives %o', (text, ids) => {
    // Spreading a Set follows insertion order, so this checks the order of the ids as well as
    // their values. "07" and "7" both survive because ids are compared as texts.
    expect([...VendorServiceMatch.parseIds(text)]).toEqual(ids);
  });
});

describe('VendorServiceMatch.vendorCoversBooking', () => {
  // A booking needs all its ids covered: "7,9" fails against "3,7,12" because 9 is absent. An
  // empty side never matches, so a booking without ids is not treated as open to everyone.
  it.each<[string | null, string | null, boolean]>([
    ['7', '3,7,12', true],
    ['7,12', ' 3 , 7 , 12 ', true],
    ['12, 3', '3,7,12', true],
    ['7,9', '3,7,12', false],
    ['07', '7', false],
    ['', '3,7,12', false],
    ['null', '3,7,12', false],
    ['NULL', '3,7,12', false],
    [null, '3,7,12', false],
    ['7', '', false],
    ['7', 'null', false],
    ['7', ',,', false],
  ])('booking %o, vendor %o: %s', (booking, vendor, covered) => {
    expect(VendorServiceMatch.vendorCoversBooking(booking, vendor)).toBe(covered);
  });
});

describe('_filterBookingsByVendorServices', () => {
  // The flag is spliced in as raw JSON, so a caller wanting a text value must include the quotes,
  // as in '"1"'.
  const answer = (rows: string, flag = 'false') =>
    VendorNewBooking.fromJson(
      decodeJson(
        `{"status": true, "message": "New bookings", "has_attached_driver": ${flag}, "data": ${rows}}`,
      ),
    );
  const ids = (filtered: VendorNewBooking) => filtered.data?.map((row) => row.id);

  const rows =
    '[{"id": 1, "services_id": "7"}, {"id": 2, "services_id": "7,9"}, {"id": 3, "services_id": 7},' +
    ' {"id": 4}, {"id": 5, "services_id": "12, 3"}, {"id": 6, "services_id": [7]}, {"id": 7, "services_id": 7.0}]';

  it('keeps, in order, the rows whose every service the vendor offers', () => {
    // Row 2 fails on 9 and row 4 has no ids. The number 7 in row 3 matches as the text "7", but
    // the list in row 6 and the 7.0 in row 7 do not.
    expect(ids(_filterBookingsByVendorServices(answer(rows), '3,7,12'))).toEqual([1, 3, 5]);
    // A real prints with its decimal part and is no id the vendor has.
    expect(ids(_filterBookingsByVendorServices(answer(rows), '7.0'))).toEqual([7]);
  });

  it.each(['', '   ', 'null', ',,'])('vendor ids %o drop every row', (vendor) => {
    const filtered = _filterBookingsByVendorServices(answer(rows), vendor);
    expect(filtered.data).toEqual([]);
  });

  it('keeps status and message, and the flag only when it was true', () => {
    // The text "1" counts as true here, while "yes" below gives false.
    const filtered = _filterBookingsByVendorServices(answer(rows, '"1"'), '7');
    expect([filtered.status, filtered.message, filtered.has_attached_driver]).toEqual([
      true,
      'New bookings',
      true,
    ]);
    expect(_filterBookingsByVendorServices(answer(rows, '"yes"'), '7').has_attached_driver).toBe(false);
  });

  it.each([
    ['no rows', '[]'],
    ['a null list', 'null'],
  ])('returns an answer with %s unchanged, whatever the vendor ids', (_what, list) => {
    const given = answer(list);
    // Checks identity, not just equal content: with no rows to filter, the same object comes back.
    expect(_filterBookingsByVendorServices(given, '')).toBe(given);
  });
});
