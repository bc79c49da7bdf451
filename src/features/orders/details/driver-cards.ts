import type { OrderDetails } from '../booking-detail-legs';
import { formatSummaryStamp } from './stamp-format';

// The driver cards: one per leg that has a driver. Here a stamp counts only when it reads as a
// date, so an empty text or a bare time is absent.

export interface DriverCardModel {
  readonly name: string;
  readonly mobile: string;
  readonly bullets: readonly string[];
}

export const DRIVER_ASSIGNED = 'Driver has been assigned to your order.';

/** What the leg's driver has done so far, one sentence a bullet. */
export function driverBullets(leg: OrderDetails): string[] {
  const handover = formatSummaryStamp(leg.vendorHandover);
  const vendorPickup = formatSummaryStamp(leg.vendorPickup);
  const customerPickup = formatSummaryStamp(leg.customerPickup);
  const delivered = formatSummaryStamp(leg.delivered);
  if (handover === null && vendorPickup === null && customerPickup === null && delivered === null) {
    return [DRIVER_ASSIGNED];
  }
  const bullets: string[] = [];
  if (handover !== null && vendorPickup === null) {
    bullets.push(`Driver is on the way to pick up from vendor ( ${handover}).`);
  }
  if (vendorPickup !== null && delivered === null) {
    bullets.push(`Driver has picked up your order from the vendor at (${vendorPickup}).`);
  }
  if (customerPickup !== null && delivered === null) {
    bullets.push(`Driver has picked up your order from you at (${customerPickup}).`);
  }
  if (delivered !== null) bullets.push(`Your order was successfully delivered at (${delivered}).`);
  return bullets;
}

/** The cards in leg order; legs without a driver have none. */
export function driverCards(legs: readonly OrderDetails[] | null): DriverCardModel[] {
  return (legs ?? []).flatMap((leg) =>
    leg.driver ? [{ name: leg.driver.name, mobile: leg.driver.mobile, bullets: driverBullets(leg) }] : [],
  );
}

/** The call link of a driver, none for an empty number (the icon then does nothing). */
export function driverCallUrl(mobile: string): URL | null {
  return mobile === '' ? null : new URL(`tel:${mobile}`);
}
