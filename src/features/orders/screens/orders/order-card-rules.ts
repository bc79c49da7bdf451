// What an order card of My Orders shows for a booking, worked out without React.
import { bookingStatusLabel, BookingStatus } from '../../booking-status';
import { isStampPresent } from '../../booking-stamps';
import type { VendorBooking } from '../../booking-records';
import { getRemainingDeliveryTime } from '../../delivery-time';

export interface OrderTab {
  readonly title: string;
  readonly status: number;
}

/** The tabs of My Orders, in their order, with the booking status each lists. */
export const ORDER_TABS: readonly OrderTab[] = [
  { title: 'In-Process', status: BookingStatus.inProcess },
  { title: 'Completed', status: BookingStatus.completed },
  { title: 'Cancelled', status: BookingStatus.cancelled },
];

/** Any whole number is accepted as the first tab and held to the three there are. */
export function clampTabIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), ORDER_TABS.length - 1);
}

/** The bookings of one status, in the order of the answer. */
export function bookingsOfStatus(bookings: readonly VendorBooking[], status: number): VendorBooking[] {
  return bookings.filter((booking) => booking.status === status);
}

const inProcessWithLegs = (booking: VendorBooking): boolean =>
  booking.status === BookingStatus.inProcess && booking.driverBookings.length > 0;

/** The progress banner stands only on an in-process booking that has a driver leg. */
export const hasProgressBanner = inProcessWithLegs;

/** The progress sentence; the first leg is taken as the pickup leg and the second as the delivery leg. */
export function _flowStatus(booking: VendorBooking): string {
  const [pickup, delivery] = booking.driverBookings;
  if (delivery && isStampPresent(delivery.delivered))
    return 'The order has been successfully delivered to the customer.';
  if (delivery && isStampPresent(delivery.vendorPickup))
    return 'The delivery driver has picked up the order from the vendor and is on the way to the customer.';
  if (pickup && isStampPresent(pickup.vendorHandover))
    return 'The order has been received from the pickup driver and is ready for processing.';
  if (pickup && isStampPresent(pickup.customerPickup))
    return 'The driver has collected the order from customer & will reach shortly.';
  if (pickup?.driver) return 'A pickup driver has been assigned to collect the order.';
  return 'Order has been accepted.';
}

export type ChipTone = 'pending' | 'inProcess' | 'completed' | 'cancelled' | 'other';

const TONES = new Map<number, ChipTone>([
  [BookingStatus.pending, 'pending'],
  [BookingStatus.inProcess, 'inProcess'],
  [BookingStatus.completed, 'completed'],
  [BookingStatus.cancelled, 'cancelled'],
]);

export function statusChip(status: number): { readonly label: string; readonly tone: ChipTone } {
  return { label: bookingStatusLabel(status), tone: TONES.get(status) ?? 'other' };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A date, or a date and time with an optional fraction and zone ("Z", +05:30, +0530 or +05).
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The pickup day as "05 Mar 2025"; "--" for an empty text or one that does not read as a date. */
export function formatPickupDate(text: string): string {
  if (text === '') return '--';
  const match = ISO_DATE.exec(text.trim());
  if (!match) return '--';
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const zone = match[7];
  // Out-of-range parts roll over, as calendar arithmetic does; a zoned time moves to the device's.
  const date = zone
    ? new Date(Date.UTC(year, month - 1, day, hour, minute - zoneMinutes(zone), second))
    : new Date(year, month - 1, day, hour, minute, second);
  if (Number.isNaN(date.getTime())) return '--';
  const dd = String(date.getDate()).padStart(2, '0');
  return `${dd} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

/** The date row's value: the pickup day, " · " and the slot as the back end wrote it. */
export function pickupDateValue(booking: VendorBooking): string {
  return `${formatPickupDate(booking.pickupDate)} · ${booking.pickupTime}`;
}

/** "Expected Delivery Time", or null where the card shows none. */
export function expectedDeliveryText(booking: VendorBooking): string | null {
  if (!inProcessWithLegs(booking) || booking.vendor === null) return null;
  if (booking.isExpress) return getRemainingDeliveryTime(booking.pickupDate, booking.pickupTime);
  return booking.expectedDeliveryTime ?? 'N/A';
}

export interface DriverTile {
  readonly label: string;
  readonly name: string;
  readonly mobile: string;
}

/** One tile per leg that has a driver, labelled by the leg's place when there are several. */
export function driverTiles(booking: VendorBooking): DriverTile[] {
  if (!inProcessWithLegs(booking)) return [];
  const legs = booking.driverBookings;
  return legs.flatMap((leg, index) =>
    leg.driver
      ? [
          {
            label: legs.length === 1 ? 'Driver' : `Driver ${index + 1}`,
            name: leg.driver.name,
            mobile: leg.driver.mobile,
          },
        ]
      : [],
  );
}
