/*
 * Pins the arithmetic under the earning figures, one rule at a time and without booking records:
 * reading money texts, rounding, the split by fulfilment type, the express charge and the
 * commission base. The parts build on each other: the express charge is added to the items total
 * to give the base, and the base is what the split divides. Figures sent by the back end come in
 * as texts, where an empty one means not sent.
 */
import { describe, expect, it } from 'vitest';
import { VendorEarningUtils as U, type DriverAmounts } from './vendor-earning-utils';
import { roundHalfAway } from './money';

const leg = (charge: string | null): DriverAmounts => ({ totalExpressDeliveryCharged: charge });

describe('rounding and money texts', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [99.875, 100],
    [0.4, 0],
    [0.5, 1],
    [-0.4, 0],
  ])('rounds %d to %d, halves away from zero', (value, rounded) => {
    // Object.is tells -0 from 0. Rounding -0.4 gives -0 on the way, and the "+ 0" in roundHalfAway
    // turns it into plain 0.
    expect(Object.is(roundHalfAway(value), rounded)).toBe(true);
  });

  // A text has to read as a number as a whole: "12abc" is 0, not 12, and the hex form "0x10" is 0,
  // not 16. Blanks around a number do no harm, and an exponent is read.
  it.each([
    [null, 0],
    ['', 0],
    ['   ', 0],
    [' 12.5 ', 12.5],
    ['-40', -40],
    ['12abc', 0],
    ['0x10', 0],
    ['1e2', 100],
  ])('reads the money text %j as %d', (text, value) => {
    expect(U._parse(text)).toBe(value);
  });
});

describe('fulfilment and booking type', () => {
  // Letter case is ignored but blanks are not trimmed, so " self" falls to the platform percents,
  // as null does.
  it.each([
    ['self', true],
    ['SELF', true],
    [' self', false],
    ['platform', false],
    [null, false],
  ])('%j is self-fulfilled: %s', (type, self) => {
    expect(U.isSelfFulfillment(type)).toBe(self);
    expect([U.adminPercentFor(type), U.vendorPercentFor(type)]).toEqual(self ? [10, 90] : [25, 75]);
  });

  it('takes "express" in any letter case and nothing else', () => {
    expect([U._isExpressType('Express'), U._isExpressType('standard'), U._isExpressType(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the display split', () => {
  // Each split lists admin, total, vendor. The total is the rounded base, and without figures a
  // platform vendor gets the total less the admin share: for 0.5 the admin's 0.125 rounds to 0 and
  // the total to 1, so the vendor has 1. A platform admin figure is held to the total, 450
  // becoming 400, while a self one stays at 900 and leaves the vendor's 90% alone.
  it.each`
    case                                       | admin    | vendor   | type          | base     | split
    ${'platform with the back end split'}      | ${'100'} | ${'300'} | ${'platform'} | ${400}   | ${[100, 400, 300]}
    ${'platform without a split'}              | ${''}    | ${''}    | ${'platform'} | ${399.5} | ${[100, 400, 300]}
    ${'self with an admin figure'}             | ${'80'}  | ${''}    | ${'self'}     | ${500}   | ${[80, 500, 450]}
    ${'platform vendor figure above the base'} | ${''}    | ${'500'} | ${'platform'} | ${400}   | ${[0, 400, 500]}
    ${'platform admin figure above the base'}  | ${'450'} | ${''}    | ${'platform'} | ${400}   | ${[400, 400, 0]}
    ${'a base below one rupee'}                | ${'50'}  | ${'50'}  | ${'platform'} | ${0.4}   | ${[0, 0, 0]}
    ${'a base of half a rupee'}                | ${''}    | ${''}    | ${'platform'} | ${0.5}   | ${[0, 1, 1]}
    ${'self admin figure is not clamped'}      | ${'900'} | ${''}    | ${'self'}     | ${500}   | ${[900, 500, 450]}
  `('$case', ({ admin, vendor, type, base, split }) => {
    const result = U.resolveDisplayCommissionSplit(admin, vendor, type, base);
    expect([result.adminCommission, result.total, result.vendorEarning]).toEqual(split);
  });
});

describe('express charge and commission base', () => {
  it('takes the legs’ charges first', () => {
    // A leg without a charge counts 0, so the base is 300 + 60 + 0.
    expect(U.resolveCommissionBase('', '', [leg('60'), leg(null)], true, 300)).toBe(360);
    const split = U.resolveDisplayCommissionSplit('', '', 'platform', 360);
    expect([split.adminCommission, split.vendorEarning]).toEqual([90, 270]);
  });

  it('works the charge back from the admin figure, then from the vendor figure', () => {
    // 90 / 25% = 360, less 300 of items. The vendor figure gives the same: 270 / 75% = 360.
    expect(U.resolveExpressCharge('90', '', [], null, true, 300)).toBe(60);
    expect(U.resolveExpressCharge('', '270', [], null, true, 300)).toBeCloseTo(60);
    // A figure that works back to less than the items adds nothing.
    expect(U.resolveExpressCharge('50', '', [], null, true, 300)).toBe(0);
  });

  it('prefers a positive override and ignores everything for a standard booking', () => {
    expect(U.resolveExpressCharge('90', '', [leg('60')], 15, true, 300)).toBe(15);
    expect(U.resolveExpressCharge('90', '', [leg('60')], 15, false, 300)).toBe(0);
    // For a standard booking the base is the items alone; neither the leg's 60 nor the admin
    // figure changes it.
    expect(U.resolveCommissionBase('90', '', [leg('60')], false, 300)).toBe(300);
  });

  // The express charge only adds to an items total and can't stand in for one: null and 0 both
  // give no base, even with an override of 20.
  it('gives no base without an items total', () => {
    expect(U.resolveCommissionBase('90', '', [leg('60')], true, null)).toBe(0);
    expect(U.resolveCommissionBase('90', '', [leg('60')], true, 0, { expressChargeOverride: 20 })).toBe(0);
    expect(U.resolveCommissionBase('', '', [], true, 200, { expressChargeOverride: 20 })).toBe(220);
  });
});

describe('the vendor earning worked from the back end figures alone', () => {
  // With no items total the whole is worked back from the admin figure: 50 / 25% = 200, of which
  // 75% is 150. A vendor figure is taken directly, left unrounded for platform and rounded for
  // self.
  it.each`
    type          | admin   | vendor     | earning
    ${'platform'} | ${'50'} | ${''}      | ${150}
    ${'platform'} | ${''}   | ${'120.6'} | ${120.6}
    ${'self'}     | ${''}   | ${'120.6'} | ${121}
    ${'self'}     | ${''}   | ${'0.4'}   | ${0}
    ${'platform'} | ${''}   | ${''}      | ${0}
  `('$type, admin $admin, vendor $vendor gives $earning', ({ type, admin, vendor, earning }) => {
    expect(U._computeFromParts(admin, [], type, false, null, vendor)).toBe(earning);
  });
});

describe('texts', () => {
  // The express wording needs both an express booking and a charge above 0; either one alone gives
  // the plain text.
  it.each`
    type          | express  | charge | text
    ${'self'}     | ${true}  | ${20}  | ${'90% of items + express. Admin = 10% + delivery + GST − discount.'}
    ${'self'}     | ${true}  | ${0}   | ${'90% of items total. Admin = 10% + delivery + GST − discount.'}
    ${'platform'} | ${true}  | ${20}  | ${'75% of items total + express fee. GST & delivery excluded.'}
    ${'platform'} | ${false} | ${20}  | ${'75% of items total. GST & delivery excluded.'}
  `('formula for $type, express $express, charge $charge', ({ type, express, charge, text }) => {
    expect(U.vendorEarningFormula(type, express, charge)).toBe(text);
  });

  it('writes whole rupees with the sign', () => {
    // The sign goes before the minus, and -2.5 rounds away from zero to -3.
    expect([U.formatRupees(120.6), U.formatRupees(-2.5), U.formatRupeesWithCurrency('$', 99.875)]).toEqual([
      '₹121',
      '₹-3',
      '$100',
    ]);
  });
});

// The number in a case name is its place in the order of rules, and most cases also carry values
// for later rules to show that they lose. Admin 100 works back to 400 − 300 = 100 and wins over
// the vendor's 60; admin 75 works back to exactly 300, adds nothing, and so lets the vendor figure
// decide.
describe('the express charge, first rule that applies', () => {
  // [case, admin, vendor, legs' charges, override, express, items total, charge]
  it.each<[string, string, string, (string | null)[], number | null, boolean, number, number]>([
    ['1, a standard booking has none', '90', '270', ['60'], 15, false, 300, 0],
    ['2, a positive override', '90', '270', ['60'], 15, true, 300, 15],
    ['2, an override of 0 is none', '90', '270', ['60'], 0, true, 300, 60],
    ['2, a negative override is none', '90', '270', ['60'], -5, true, 300, 60],
    ['3, the legs’ charges', '90', '270', ['40', '20'], null, true, 300, 60],
    ['4, no items total', '90', '270', [], null, true, 0, 0],
    ['5, worked back from the admin figure', '100', '270', [], null, true, 300, 100],
    ['5, an admin figure short of the items falls to 6', '50', '270', [], null, true, 300, 60],
    ['5, an admin figure just the items falls to 6', '75', '270', [], null, true, 300, 60],
    ['6, a vendor figure short of the items', '', '150', [], null, true, 300, 0],
    ['7, neither figure', '', '', [], null, true, 300, 0],
  ])('%s', (_case, admin, vendor, charges, override, express, items, charge) => {
    expect(U.resolveExpressCharge(admin, vendor, charges.map(leg), override, express, items)).toBeCloseTo(
      charge,
    );
  });
});

describe('the back end figures in the split', () => {
  it('shows the vendor figure of a platform booking as it came, not the rest of the base', () => {
    // The figures sent add up to 350, not 400; the vendor keeps 250 and is not raised to the
    // remaining 300.
    const split = U.resolveDisplayCommissionSplit('100', '250', 'platform', 400);
    expect([split.adminCommission, split.total, split.vendorEarning]).toEqual([100, 400, 250]);
  });

  it('works nothing out of a negative admin figure', () => {
    // Worked back like a positive figure, -50 would give an earning of -150; it counts as no
    // figure.
    expect(U._computeFromParts('-50', [], 'platform', false, null, '')).toBe(0);
  });
});
