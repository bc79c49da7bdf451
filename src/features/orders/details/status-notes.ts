import type { Booking } from '../booking-detail-records';
import type { OrderDetails } from '../booking-detail-legs';

// The notes under the booking header. Here a stamp counts whenever it is there at all: an empty
// text is present.

export type StatusNoteKind = 'placed' | 'accepted' | 'completed' | 'progress';

export interface StatusNote {
  readonly kind: StatusNoteKind;
  readonly text: string;
}

export const PLACED_NOTE = 'Your order has been placed successfully and will be accepted by a nearby vendor.';
export const ACCEPTED_NOTE = 'Your order has been accepted. A delivery partner will be assigned shortly.';
export const COMPLETED_NOTE = 'Your order has been completed successfully.';

const isThere = (stamp: string | null | undefined): boolean => stamp !== null && stamp !== undefined;

/** Status 3, or a second leg that has delivered. */
export function isBookingFinished(booking: Booking): boolean {
  const legs = booking.driverBookings ?? [];
  return booking.status === 3 || (legs.length >= 2 && isThere(legs[1]?.delivered));
}

/** The progress sentence of a booking under way. */
export function _getOrderFlowStatus(legs: readonly OrderDetails[]): string {
  const [first, second] = legs;
  if (isThere(second?.vendorPickup)) {
    return 'The delivery driver has picked up the order from the vendor and is on the way to the customer.';
  }
  if (isThere(first?.vendorHandover)) {
    return 'The order has been received from the pickup driver and is ready for processing.';
  }
  if (isThere(first?.customerPickup)) {
    return 'The driver has collected the order from customer & will reach shortly.';
  }
  if (first?.driver) return 'A pickup driver has been assigned to collect the order.';
  return 'Order has been accepted.';
}

/** The notes that apply, in the order they are shown. */
export function statusNotes(booking: Booking): StatusNote[] {
  const legs = booking.driverBookings ?? [];
  const notes: StatusNote[] = [];
  if (booking.status === 1) notes.push({ kind: 'placed', text: PLACED_NOTE });
  if (booking.status === 2 && legs.length === 0) notes.push({ kind: 'accepted', text: ACCEPTED_NOTE });
  if (isBookingFinished(booking)) notes.push({ kind: 'completed', text: COMPLETED_NOTE });
  else if (booking.status === 2 && legs.length > 0) {
    notes.push({ kind: 'progress', text: _getOrderFlowStatus(legs) });
  }
  return notes;
}
