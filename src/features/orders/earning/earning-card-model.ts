import type { Booking } from '../booking-detail-records';
import type { OrderDetails } from '../booking-detail-legs';
import { earnsNothing, parseMoney } from './money';
import { resolveCommissionBaseForBooking, resolveExpressChargeForBooking } from './booking-earning';
import {
  buildOrderCheckoutTotals,
  expressDeliveryLabel,
  expressDeliveryPercentFrom,
  type SettingsReader,
} from './checkout-totals';
import { VendorEarningUtils, type CommissionSplit } from './vendor-earning-utils';

export interface EarningCardInput {
  readonly booking: Booking;
  readonly legs: readonly OrderDetails[] | null;
  readonly chosenLeg: OrderDetails | null;
  /** The sum of the shown line items' total prices; none when not above 0. */
  readonly itemsTotal: number | null;
}

/**
 * The label also serves as the row's key in the list, so labels must differ within one card.
 */
export interface EarningRowModel {
  readonly label: string;
  readonly value: string;
  readonly isBold?: boolean;
}

export interface EarningCardModel {
  readonly isSelf: boolean;
  readonly rows: readonly EarningRowModel[];
  readonly formula: string;
  readonly split: CommissionSplit;
}

const DEFAULT_CURRENCY = '₹';
const CURRENCY_KEY = 'currency';

/** The money sign of the booking details: the `currency` setting, "₹" when there is none. */
export function currencySign(box: SettingsReader): string {
  const value = box.get(CURRENCY_KEY);
  if (value === undefined) return DEFAULT_CURRENCY;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The express charge the back end put on the legs: the chosen leg's, else the sum of all. */
function apiExpressCharge(
  legs: readonly OrderDetails[] | null,
  chosenLeg: OrderDetails | null,
): number | null {
  // A missing, blank or unreadable charge reads as 0 and so falls through to the sum over the
  // legs.
  const chosen = chosenLeg ? parseMoney(chosenLeg.totalExpressDeliveryCharged) : 0;
  if (chosen > 0) return chosen;
  if (!legs || legs.length === 0) return null;
  const sum = legs.reduce((total, leg) => total + parseMoney(leg.totalExpressDeliveryCharged), 0);
  // Null tells the caller that the legs carry no charge, which leaves room for the other sources.
  return sum > 0 ? sum : null;
}

/**
 * Every figure of the earning card, worked out afresh from the booking and the settings; none
 * when the card takes no space (a base not above 0, or a cancelled booking that earned nothing).
 */
export function earningCardModel(input: EarningCardInput, box: SettingsReader): EarningCardModel | null {
  const { booking, legs, chosenLeg, itemsTotal } = input;
  if (earnsNothing(booking.status, booking.vendorEarning)) return null;
  const sign = currencySign(box);
  const isExpress = booking.isExpress;
  const items = itemsTotal ?? 0;
  const fromApi = apiExpressCharge(legs, chosenLeg);
  const checkout = buildOrderCheckoutTotals(fromApi, isExpress, box, items).expressDeliveryCharge;
  const override = checkout > 0 ? checkout : fromApi;
  const givenItems = items > 0 ? items : null;
  const express = resolveExpressChargeForBooking(booking, legs, override, givenItems);
  const base = resolveCommissionBaseForBooking(booking, legs, express > 0 ? express : override, givenItems);
  if (!(base > 0)) return null;

  const type = booking.fulfillmentType;
  const isSelf = VendorEarningUtils.isSelfFulfillment(type);
  const split = VendorEarningUtils.resolveDisplayCommissionSplit(
    booking.adminCommission,
    booking.vendorEarning,
    type,
    base,
  );
  const money = (amount: number) => VendorEarningUtils.formatRupeesWithCurrency(sign, amount);
  const rows: EarningRowModel[] = [];
  if (items > 0) rows.push({ label: 'Items total', value: money(items) });
  if (isExpress && express > 0) {
    const percent = expressDeliveryPercentFrom(box);
    rows.push({ label: percent > 0 ? expressDeliveryLabel(percent) : 'Express fee', value: money(express) });
  }
  if (split.adminCommission > 0) {
    rows.push({
      label: isSelf
        ? 'Admin Commission (10% + delivery + GST − discount)'
        : `Admin Commission (${VendorEarningUtils.adminPercentFor(type)}%)`,
      value: `${sign}${split.adminCommission}`,
    });
  }
  rows.push({
    label: `Vendor Earning (${VendorEarningUtils.vendorPercentFor(type)}%)`,
    value: `${sign}${split.vendorEarning}`,
    isBold: true,
  });
  return { isSelf, rows, split, formula: VendorEarningUtils.vendorEarningFormula(type, isExpress, express) };
}
