/*
 * Holds the arithmetic that divides a booking's money between admin and vendor. An express charge
 * is found first and added to the items to form the base; the base is then split, with the back
 * end's own figures going before the rates. Amounts arrive as texts, and a figure that is not
 * above 0 counts as missing. Base and charge stay unrounded until the split or the formatting, so
 * rounding does not add up along the way.
 */
import { parseMoney, roundHalfAway } from './money';

/** One driver leg as the money rules see it: only its express charge text. */
export interface DriverAmounts {
  readonly totalExpressDeliveryCharged: string | null;
}

/** Admin commission, total (the rounded base) and vendor earning, in whole rupees. */
export interface CommissionSplit {
  readonly adminCommission: number;
  readonly total: number;
  readonly vendorEarning: number;
}

const SELF_RATE = 0.1;
const PLATFORM_RATE = 0.25;
// The back end's split is worked back with the platform rates, also for self-fulfilled bookings.
const ADMIN_DIVISOR = 0.25;
const VENDOR_DIVISOR = 0.75;

/**
 * Expects a total of at least 0, since the upper bound is applied last and would win over the 0.
 */
function clamp(value: number, total: number): number {
  return Math.min(Math.max(value, 0), total);
}

/** The money rules of one booking; stateless. */
export const VendorEarningUtils = {
  isSelfFulfillment(fulfillmentType: string | null | undefined): boolean {
    // A missing type counts as platform, as does any text other than "self" in some letter case.
    return (fulfillmentType ?? '').toLowerCase() === 'self';
  },

  _isExpressType(type: string | null | undefined): boolean {
    return (type ?? '').toLowerCase() === 'express';
  },

  adminCutRateFor(fulfillmentType: string | null | undefined): number {
    // The methods call each other through the constant's name, not through this, so they also work
    // when passed around on their own.
    return VendorEarningUtils.isSelfFulfillment(fulfillmentType) ? SELF_RATE : PLATFORM_RATE;
  },

  adminPercentFor(fulfillmentType: string | null | undefined): number {
    return roundHalfAway(VendorEarningUtils.adminCutRateFor(fulfillmentType) * 100);
  },

  vendorPercentFor(fulfillmentType: string | null | undefined): number {
    // Rounded because the subtraction and product are floating point, and the labels need a whole
    // 90 or 75.
    return roundHalfAway((1 - VendorEarningUtils.adminCutRateFor(fulfillmentType)) * 100);
  },

  _parse(text: string | null | undefined): number {
    return parseMoney(text);
  },

  _sumExpress(legs: readonly DriverAmounts[]): number {
    return legs.reduce((sum, leg) => sum + parseMoney(leg.totalExpressDeliveryCharged), 0);
  },

  // The sources are tried in a fixed order: override, sum of the legs, admin figure, vendor
  // figure. The first that gives more than 0 wins, and the result is not rounded.
  resolveExpressCharge(
    adminCommission: string | null,
    vendorEarning: string | null,
    legs: readonly DriverAmounts[],
    override: number | null,
    isExpress: boolean,
    itemsTotal: number,
  ): number {
    if (!isExpress) return 0;
    if (override !== null && override > 0) return override;
    const fromLegs = VendorEarningUtils._sumExpress(legs);
    if (fromLegs > 0) return fromLegs;
    // Without items the subtraction below would count the whole worked-back base as the charge.
    if (!(itemsTotal > 0)) return 0;
    const admin = parseMoney(adminCommission);
    // An admin figure of 90 means a base of 360, so items of 300 leave a charge of 60. A figure of
    // 50 means only 200, and the vendor figure is tried next.
    if (admin > 0 && admin / ADMIN_DIVISOR - itemsTotal > 0) return admin / ADMIN_DIVISOR - itemsTotal;
    const vendor = parseMoney(vendorEarning);
    if (vendor > 0 && vendor / VENDOR_DIVISOR - itemsTotal > 0) return vendor / VENDOR_DIVISOR - itemsTotal;
    return 0;
  },

  resolveCommissionBase(
    adminCommission: string | null,
    vendorEarning: string | null,
    legs: readonly DriverAmounts[],
    isExpress: boolean,
    itemsTotal: number | null,
    { expressChargeOverride = null }: { expressChargeOverride?: number | null } = {},
  ): number {
    const items = itemsTotal ?? 0;
    // No items means no base, even when there is an express charge; this also stops negative
    // totals and NaN.
    if (!(items > 0)) return 0;
    if (!isExpress) return items;
    const express = VendorEarningUtils.resolveExpressCharge(
      adminCommission,
      vendorEarning,
      legs,
      expressChargeOverride,
      isExpress,
      items,
    );
    return items + express;
  },

  // Expects the base with any express charge already in it. Back end figures replace the computed
  // shares one by one, so the two parts add up to the total only where one is derived from the
  // other.
  resolveDisplayCommissionSplit(
    adminCommission: string | null,
    vendorEarning: string | null,
    fulfillmentType: string | null,
    base: number,
  ): CommissionSplit {
    const total = roundHalfAway(base);
    // Reached by a base under half a rupee or a negative one; below this line the total is at
    // least 1, as clamp needs.
    if (total < 1) return { adminCommission: 0, total: 0, vendorEarning: 0 };
    const admin = parseMoney(adminCommission);
    const vendor = parseMoney(vendorEarning);

    if (VendorEarningUtils.isSelfFulfillment(fulfillmentType)) {
      // The vendor's fallback is the total less this ten percent, not less the back end's admin
      // figure: with a base of 500 and an admin figure of 80 the parts are 80 and 450.
      const a10 = clamp(roundHalfAway(base * SELF_RATE), total);
      return {
        adminCommission: admin > 0 ? roundHalfAway(admin) : a10,
        total,
        vendorEarning: vendor > 0 ? roundHalfAway(vendor) : total - a10,
      };
    }
    if (admin > 0) {
      // The admin figure is capped at the total so that the rest left for the vendor cannot fall
      // below 0.
      const adminShown = clamp(roundHalfAway(admin), total);
      return {
        adminCommission: adminShown,
        total,
        vendorEarning: vendor > 0 ? roundHalfAway(vendor) : clamp(total - adminShown, total),
      };
    }
    if (vendor > 0) {
      return {
        adminCommission: total - clamp(roundHalfAway(vendor), total),
        total,
        vendorEarning: roundHalfAway(vendor),
      };
    }
    // Only the admin share is rounded and the vendor takes the rest, so the parts add up exactly:
    // 215 gives 54 and 161, where rounding both would also depend on the halves.
    const adminShown = clamp(roundHalfAway(base * PLATFORM_RATE), total);
    return { adminCommission: adminShown, total, vendorEarning: total - adminShown };
  },

  /**
   * The vendor earning of a listed booking without a base: worked from the back end's split
   * alone. The legs, express flag and items total are taken for the caller's symmetry only.
   */
  _computeFromParts(
    adminCommission: string | null,
    _legs: readonly DriverAmounts[],
    fulfillmentType: string | null,
    _isExpress: boolean,
    _itemsTotal: number | null,
    vendorEarning: string | null,
  ): number {
    const vendor = parseMoney(vendorEarning);
    if (VendorEarningUtils.isSelfFulfillment(fulfillmentType)) {
      // The vendor figure serves as its own base here, which only rounds it: 120.6 gives 121, and
      // 0.4 or a missing figure gives 0.
      return VendorEarningUtils.resolveDisplayCommissionSplit(
        adminCommission,
        vendorEarning,
        fulfillmentType,
        vendor,
      ).vendorEarning;
    }
    if (vendor > 0) return vendor;
    const admin = parseMoney(adminCommission);
    // The admin figure is scaled up to its base and down to the vendor's share, so 50 gives 200
    // and then 150.
    return admin > 0 ? (admin / ADMIN_DIVISOR) * VENDOR_DIVISOR : 0;
  },

  vendorEarningFormula(fulfillmentType: string | null, isExpress: boolean, expressCharge: number): string {
    const percent = VendorEarningUtils.vendorPercentFor(fulfillmentType);
    // A charge passed for a standard booking does not change the wording.
    const withExpress = isExpress && expressCharge > 0;
    if (VendorEarningUtils.isSelfFulfillment(fulfillmentType)) {
      return withExpress
        ? `${percent}% of items + express. Admin = 10% + delivery + GST − discount.`
        : `${percent}% of items total. Admin = 10% + delivery + GST − discount.`;
    }
    return withExpress
      ? `${percent}% of items total + express fee. GST & delivery excluded.`
      : `${percent}% of items total. GST & delivery excluded.`;
  },

  formatRupees(amount: number): string {
    return VendorEarningUtils.formatRupeesWithCurrency('₹', amount);
  },

  formatRupeesWithCurrency(sign: string, amount: number): string {
    return `${sign}${roundHalfAway(amount)}`;
  },
};
