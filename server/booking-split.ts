// How a booking's amount is split between the marketplace and the vendor: the admin takes 25 %
// of a platform-delivered booking and 10 % of a self-delivered one; the base is the items total
// plus, for an express booking, its express charge. The offer's `vendor_share` is the platform
// split, which accepting with platform delivery stores as the booking's own.

export interface SplitSource {
  type: 'standard' | 'express';
  items: readonly { total_price: number }[];
  /** The express surcharge in rupees; express bookings only. */
  express_charge?: number | undefined;
}

export type Fulfilment = 'platform' | 'self';

const ADMIN_RATE: Record<Fulfilment, number> = { platform: 0.25, self: 0.1 };

const cents = (amount: number) => Math.round(amount * 100) / 100;

/** Items total plus, when express, the express charge. */
export function splitBase(booking: SplitSource): number {
  const items = booking.items.reduce((sum, item) => sum + item.total_price, 0);
  return cents(items + (booking.type === 'express' ? (booking.express_charge ?? 0) : 0));
}

/** The split in rupees, to the paisa; the two parts add up to the base. */
export function bookingSplit(booking: SplitSource, fulfilment: Fulfilment) {
  const base = splitBase(booking);
  const admin = cents(base * ADMIN_RATE[fulfilment]);
  return { base, admin, vendor: cents(base - admin) };
}

/** The split as the booking answers carry it: texts with two decimals. */
export function splitTexts(booking: SplitSource, fulfilment: Fulfilment) {
  const { admin, vendor } = bookingSplit(booking, fulfilment);
  return { admin_commission: admin.toFixed(2), vendor_earning: vendor.toFixed(2) };
}
