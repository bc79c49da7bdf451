/*
 * Checks how stored settings of mixed types become amounts, and how the express charge is picked
 * from a given figure or from the percent setting.
 */
import { describe, expect, it } from 'vitest';
import {
  buildOrderCheckoutTotals,
  cartSettingAmount,
  expressDeliveryLabel,
  expressDeliveryPercentFrom,
  orderExpressDeliveryCharge,
  type SettingsReader,
} from './checkout-totals';

const box = (values: Record<string, unknown>): SettingsReader => ({ get: (key) => values[key] });

describe('settings read as amounts', () => {
  // Text must be a number as a whole: trailing letters and hex count 0, and so does a boolean,
  // which is read through its text.
  it.each([
    [10, 10],
    [7.5, 7.5],
    ['7.5', 7.5],
    [' 12 ', 12],
    ['12abc', 0],
    ['0x10', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads as %d', (stored, amount) => {
    expect(cartSettingAmount(box({ k: stored }), 'k')).toBe(amount);
  });

  it('counts a negative percent as none', () => {
    const negative = box({ express_delivery_charge: -5 });
    expect(expressDeliveryPercentFrom(negative)).toBe(0);
    expect(orderExpressDeliveryCharge(negative, 200)).toBe(0);
  });
});

describe('express checkout totals', () => {
  const tenPercent = box({ express_delivery_charge: '10' });

  it('takes the given charge, else the percent of the items', () => {
    expect(buildOrderCheckoutTotals(30, true, tenPercent, 200).expressDeliveryCharge).toBe(30);
    expect(buildOrderCheckoutTotals(null, true, tenPercent, 200).expressDeliveryCharge).toBe(20);
    // A given charge of 0 counts as not given, so the percent applies: 200 * 7.5 / 100 = 15.
    expect(
      buildOrderCheckoutTotals(0, true, box({ express_delivery_charge: 7.5 }), 200).expressDeliveryCharge,
    ).toBe(15);
    // For a standard booking even a given charge of 30 is dropped.
    expect(buildOrderCheckoutTotals(30, false, tenPercent, 200).expressDeliveryCharge).toBe(0);
  });

  it.each([
    [10, 'Express Delivery (10%)'],
    [7.5, 'Express Delivery (7.5%)'],
  ])('labels %d percent', (percent, label) => {
    expect(expressDeliveryLabel(percent)).toBe(label);
  });
});
