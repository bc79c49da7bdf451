/*
 * Checks the money rules from raw JSON to shown figures, for a listed booking and for a booking of
 * the details screen. The listed side goes through computeTotalEarning; the details side goes
 * through earningCardModel, which first settles the express charge, then the base, then the split.
 * The two sides parse with different record classes, so a rule meant for both needs a case on
 * each. Without a fulfilment type a booking is split as platform, 25% to 75%.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/core/json';
import { Booking } from '../booking-detail-records';
import { VendorBooking } from '../booking-records';
import {
  _sumBookingLineItems,
  computeTotalEarning,
  resolveCommissionBaseForBooking,
  resolveExpressChargeForBooking,
} from './booking-earning';
import { earningCardModel } from './earning-card-model';
import type { SettingsReader } from './checkout-totals';

const listed = (json: string) => VendorBooking.fromJson(decodeJson(json) as JsonObject);
const detail = (json: string) => Booking.fromMap(decodeJson(json) as JsonObject);
/**
 * A key left out reads as undefined, which means "₹" for the currency and 0 for the express
 * percent.
 */
const settings = (values: Record<string, unknown>): SettingsReader => ({ get: (key) => values[key] });

describe('the "Total Earning" of a listed booking', () => {
  // The first four cases have no items, so the base is 0 and the earning comes from the back end
  // figures alone: an admin figure of 50 is 25% of 200, which leaves 150. The others have a base
  // and go through the display split; the express one is 300 + 60 = 360, and 75% of that is 270.
  it.each`
    case                                       | json                                                                                                              | shown
    ${'platform, admin figure only'}           | ${'{"fulfillment_type":"platform","admin_commission":"50","vendor_earning":""}'}                                  | ${150}
    ${'self, vendor figure'}                   | ${'{"fulfillment_type":"self","vendor_earning":"120.6"}'}                                                         | ${121}
    ${'platform, vendor figure'}               | ${'{"fulfillment_type":"platform","vendor_earning":"120.6"}'}                                                     | ${121}
    ${'self, a vendor figure below a rupee'}   | ${'{"fulfillment_type":"self","vendor_earning":"0.4"}'}                                                           | ${0}
    ${'with items, the back end split'}        | ${'{"items":[{"total_price":400}],"admin_commission":"100","vendor_earning":"300"}'}                              | ${300}
    ${'with items, the admin figure off them'} | ${'{"items":[{"total_price":500}],"admin_commission":"100","vendor_earning":""}'}                                 | ${400}
    ${'self, with items and no figures'}       | ${'{"fulfillment_type":"self","items":[{"total_price":400}]}'}                                                    | ${360}
    ${'express with a leg charge'}             | ${'{"type":"express","items":[{"total_price":300}],"driver_bookings":[{"total_express_delivery_charged":"60"}]}'} | ${270}
  `('$case', ({ json, shown }) => {
    // The platform path without items hands back 120.6 as it came, so the test rounds before it
    // compares; the self path has rounded already.
    expect(Math.round(computeTotalEarning(listed(json)))).toBe(shown);
  });
});

describe('a cancelled booking', () => {
  // Items of ₹300 would give a platform split of ₹225 to the vendor; a cancelled order earns nothing.
  const items = '"items":[{"total_price":300}]';
  // The cancelled check runs before any base is worked out, and only an earning above 0 gets past
  // it, so "0" counts the same as none sent. A figure of 40 is then shown as it came instead of
  // the 225 the items would give.
  it.each`
    case                                         | json                                             | card   | details
    ${'cancelled, no earning sent'}              | ${`{"status":4,${items}}`}                       | ${0}   | ${null}
    ${'cancelled, an earning of 0'}              | ${`{"status":4,"vendor_earning":"0",${items}}`}  | ${0}   | ${null}
    ${'cancelled, an earning the back end sent'} | ${`{"status":4,"vendor_earning":"40",${items}}`} | ${40}  | ${'₹40'}
    ${'in process, no earning sent'}             | ${`{"status":2,${items}}`}                       | ${225} | ${'₹225'}
  `('$case: the card shows ₹$card, the details $details', ({ json, card, details }) => {
    expect(Math.round(computeTotalEarning(listed(json)))).toBe(card);
    const booking = detail(json);
    const model = earningCardModel({ booking, legs: null, chosenLeg: null, itemsTotal: null }, settings({}));
    // A cancelled booking without an earning has no model at all, hence null here where the card
    // of the list shows 0.
    expect(model?.rows.at(-1)?.value ?? null).toBe(details);
  });
});

describe('booking details', () => {
  it('sums only the root line items priced above 0', () => {
    // A price of 0 or below is dropped before adding, so -3 does not lower the sum to 117.5.
    expect(
      _sumBookingLineItems(detail('{"items":[{"total_price":120.5},{"total_price":0},{"total_price":-3}]}')),
    ).toBe(120.5);
    // None, not 0, when no price counts: the caller passes this on as "no items total", and the
    // base then comes out as 0.
    expect(_sumBookingLineItems(detail('{"items":[{"total_price":0}]}'))).toBeNull();
    expect(resolveCommissionBaseForBooking(detail('{"items":[]}'), null, null, null)).toBe(0);
  });
});

describe('the earning card', () => {
  // Takes the legs from the parsed booking and chooses the first one, if there is one.
  const card = (json: string, itemsTotal: number | null, values: Record<string, unknown> = {}) => {
    const booking = detail(json);
    const legs = booking.driverBookings;
    return earningCardModel({ booking, legs, chosenLeg: legs?.[0] ?? null, itemsTotal }, settings(values));
  };

  it('shows the back end split of a platform booking', () => {
    // The percents in the labels follow the fulfilment type; they are not worked out from the 100
    // and 300 sent.
    const model = card('{"admin_commission":"100","vendor_earning":"300"}', 400);
    expect(model?.rows).toEqual([
      { label: 'Items total', value: '₹400' },
      { label: 'Admin Commission (25%)', value: '₹100' },
      { label: 'Vendor Earning (75%)', value: '₹300', isBold: true },
    ]);
    expect(model?.formula).toBe('75% of items total. GST & delivery excluded.');
  });

  // The percent is taken of the items and the fee joins the base before the split. For "7.5", a
  // setting stored as text: 200 × 7.5 / 100 = 15, base 215, admin 53.75 rounded to 54, vendor 215
  // − 54 = 161.
  it.each`
    percent  | label                        | express  | admin    | vendor
    ${10}    | ${'Express Delivery (10%)'}  | ${'₹20'} | ${'₹55'} | ${'₹165'}
    ${'7.5'} | ${'Express Delivery (7.5%)'} | ${'₹15'} | ${'₹54'} | ${'₹161'}
  `('charges $percent percent express from the settings', ({ percent, label, express, admin, vendor }) => {
    const model = card('{"type":"express"}', 200, { express_delivery_charge: percent });
    expect(model?.rows.map((row) => row.value)).toEqual(['₹200', express, admin, vendor]);
    expect(model?.rows[1]?.label).toBe(label);
    expect(model?.formula).toBe('75% of items total + express fee. GST & delivery excluded.');
  });

  it('takes the chosen leg’s charge and names it "Express fee" without a percent', () => {
    // No percent is set here, so the label has none to name. The fee of 60 raises the base to 360,
    // split 90 and 270.
    const model = card('{"type":"express","driver_bookings":[{"total_express_delivery_charged":"60"}]}', 300);
    expect(model?.rows[1]).toEqual({ label: 'Express fee', value: '₹60' });
    expect(model?.split).toEqual({ adminCommission: 90, total: 360, vendorEarning: 270 });
  });

  it('writes a self booking’s rows with the stored money sign', () => {
    // The admin figure of 80 is shown as sent while the vendor still gets 90% of 500, so the two
    // rows of a self booking need not add up to the items.
    const model = card('{"fulfillment_type":"self","admin_commission":"80"}', 500, { currency: '$' });
    expect(model?.isSelf).toBe(true);
    expect(model?.rows.map((row) => `${row.label}=${row.value}`)).toEqual([
      'Items total=$500',
      'Admin Commission (10% + delivery + GST − discount)=$80',
      'Vendor Earning (90%)=$450',
    ]);
  });

  it('shows a vendor row of 0 for a base under a rupee and hides without a base', () => {
    // A base of 0.4 is above 0, so the card stays although its amounts round to 0; the admin row
    // drops out because its share is 0.
    expect(card('{}', 0.4)?.rows.at(-1)?.value).toBe('₹0');
    expect(card('{"items":[{"total_price":0}]}', null)).toBeNull();
  });
});

describe('the express charge of a booking of the details screen', () => {
  it('adds up its legs’ charges', () => {
    const express = detail(
      '{"type":"express","driver_bookings":[{"total_express_delivery_charged":"25"},{"total_express_delivery_charged":"35"}]}',
    );
    expect(resolveExpressChargeForBooking(express, express.driverBookings, null, 300)).toBe(60);
  });

  it('works back from the admin figure over its own line items when no total is given', () => {
    // 90 is 25% of 360, and the 300 of items taken off that leaves 60.
    const express = detail('{"type":"express","admin_commission":"90","items":[{"total_price":300}]}');
    expect(resolveExpressChargeForBooking(express, null, null, null)).toBe(60);
  });
});

describe('the earning card, row by row', () => {
  // Unlike the helper above, this one lets a case choose the leg by index and always runs with
  // empty settings.
  const card = (json: string, itemsTotal: number | null, chosen = 0) => {
    const booking = detail(json);
    const legs = booking.driverBookings;
    return earningCardModel({ booking, legs, chosenLeg: legs?.[chosen] ?? null, itemsTotal }, settings({}));
  };
  const legs =
    '"driver_bookings":[{"total_express_delivery_charged":"25"},{"total_express_delivery_charged":"40"}]';

  it.each([
    ['the chosen leg’s charge, not the sum', 0, '₹25'],
    ['the sum of the legs when the chosen one has none', 2, '₹65'],
  ])('names %s as the express fee', (_case, chosen, fee) => {
    // Only the first "]" is replaced, which closes the legs list, so a third leg with a charge of
    // 0 is appended. Choosing index 2 then falls back to 25 + 40 + 0 = 65, while index 0 keeps its
    // own 25.
    const json = `{"type":"express",${legs.replace(']', ',{"total_express_delivery_charged":"0"}]')}}`;
    expect(card(json, 300, chosen)?.rows[1]).toEqual({ label: 'Express fee', value: fee });
  });

  it('takes the legs’ charges before the percent of the settings when the chosen leg has none', () => {
    const booking = detail(
      `{"type":"express",${legs.replace(']', ',{"total_express_delivery_charged":"0"}]')}}`,
    );
    const legsOf = booking.driverBookings;
    const model = earningCardModel(
      { booking, legs: legsOf, chosenLeg: legsOf?.[2] ?? null, itemsTotal: 300 },
      settings({ express_delivery_charge: 10 }),
    );
    // The 65 comes from the legs; 10% of 300 would have been 30. The percent of the settings still
    // picks the label.
    expect(model?.rows[1]).toEqual({ label: 'Express Delivery (10%)', value: '₹65' });
  });

  it('builds the card of a booking given without legs', () => {
    const model = earningCardModel(
      { booking: detail('{"type":"express"}'), legs: null, chosenLeg: null, itemsTotal: 200 },
      settings({ express_delivery_charge: 10 }),
    );
    expect(model?.rows[1]).toEqual({ label: 'Express Delivery (10%)', value: '₹20' });
  });

  // Without a given total the items count as 0 for the row, yet the base still finds the 400 of
  // the booking's own line items.
  it('leaves out the items row without a total given, the base coming from the booking’s own items', () => {
    const model = card(
      '{"admin_commission":"100","vendor_earning":"300","items":[{"total_price":400}]}',
      null,
    );
    expect(model?.rows.map((row) => row.label)).toEqual(['Admin Commission (25%)', 'Vendor Earning (75%)']);
  });

  it('leaves out the express row when the charge is 0, and the admin row when the split gives it 0', () => {
    expect(card('{"type":"express"}', 200)?.rows.map((row) => row.label)).toEqual([
      'Items total',
      'Admin Commission (25%)',
      'Vendor Earning (75%)',
    ]);
    // A vendor figure of 500 on a base of 400 leaves nothing for the admin, so that row is
    // dropped.
    expect(card('{"vendor_earning":"500"}', 400)?.rows.map((row) => row.label)).toEqual([
      'Items total',
      'Vendor Earning (75%)',
    ]);
  });
});
