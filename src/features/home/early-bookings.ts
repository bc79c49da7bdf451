import { sharedApiClient } from '@/core/api';
import type { VendorNewBooking } from './new-booking-records';
import { VendorBookingRepo } from './new-bookings-repo';

// The home tab's booking requests, sent as soon as a session is known rather than after the
// profile's answer: the list only filters them by the vendor's services, which come with the
// profile, so the two requests can go side by side.

/** An early answer is taken only this soon after it was asked for (the tab's refresh window). */
const EARLY_ANSWER_KEPT_MS = 5_000;

let early: { filter: string; at: number; answer: Promise<VendorNewBooking> } | undefined;

const fresh = (at: number) => performance.now() - at < EARLY_ANSWER_KEPT_MS;

/** Sends the request of the booking requests now, unless one sent a moment ago is still waiting. */
export function startBookingsEarly(filter = ''): void {
  if (early && fresh(early.at)) return;
  const answer = new VendorBookingRepo(sharedApiClient).getVendorBooKingList(filter);
  // Its failure is the list's to show when it takes the answer; unused, it is dropped.
  answer.catch(() => undefined);
  early = { filter, at: performance.now(), answer };
}

/** The early answer for `filter`, once, while it is fresh; otherwise the list asks itself. */
export function takeEarlyBookings(filter: string): Promise<VendorNewBooking> | undefined {
  const taken = early;
  early = undefined;
  return taken && taken.filter === filter && fresh(taken.at) ? taken.answer : undefined;
}
