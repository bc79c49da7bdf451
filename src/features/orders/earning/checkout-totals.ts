import { parseRealNumber } from '@/core/json';

/** What the money rules read of the app-settings box. */
export interface SettingsReader {
  get(key: string): unknown;
}

export const EXPRESS_DELIVERY_CHARGE_KEY = 'express_delivery_charge';

export interface OrderCheckoutTotals {
  readonly expressDeliveryCharge: number;
}

/** A stored setting as a number: numbers as they are, other values through their text. */
export function cartSettingAmount(box: SettingsReader, key: string): number {
  const value = box.get(key);
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseRealNumber(typeof value === 'string' ? value : String(value)) ?? 0;
}

export function cartExpressDeliveryCharge(box: SettingsReader): number {
  return cartSettingAmount(box, EXPRESS_DELIVERY_CHARGE_KEY);
}

/** The express surcharge in percent; anything not above 0 counts 0. */
export function expressDeliveryPercentFrom(box: SettingsReader): number {
  const percent = cartExpressDeliveryCharge(box);
  return percent > 0 ? percent : 0;
}

export function orderExpressDeliveryCharge(box: SettingsReader, itemsTotal: number): number {
  const percent = expressDeliveryPercentFrom(box);
  return percent > 0 ? (itemsTotal * percent) / 100 : 0;
}

/** "Express Delivery (10%)", or with one decimal when the percent is not whole. */
export function expressDeliveryLabel(percent: number): string {
  const shown = Number.isInteger(percent) ? percent.toFixed(0) : percent.toFixed(1);
  return `Express Delivery (${shown}%)`;
}

export function buildOrderCheckoutTotals(
  expressCharge: number | null,
  isExpress: boolean,
  box: SettingsReader,
  itemsTotal: number,
): OrderCheckoutTotals {
  if (!isExpress) return { expressDeliveryCharge: 0 };
  if (expressCharge !== null && expressCharge > 0) return { expressDeliveryCharge: expressCharge };
  return { expressDeliveryCharge: orderExpressDeliveryCharge(box, itemsTotal) };
}
