// The status code of a booking, as both booking families carry it.

export const BookingStatus = {
  /** Placed by the customer, not yet accepted by a vendor. */
  pending: 1,
  /** Accepted by the vendor: being picked up, processed or delivered. */
  inProcess: 2,
  /** Delivered to the customer. */
  completed: 3,
  cancelled: 4,
} as const;

const LABELS = new Map<number, string>([
  [BookingStatus.pending, 'Pending'],
  [BookingStatus.inProcess, 'In-Process'],
  [BookingStatus.completed, 'Completed'],
  [BookingStatus.cancelled, 'Cancelled'],
]);

/** The order card's chip text; an unknown code is shown with its number. */
export function bookingStatusLabel(status: number): string {
  return LABELS.get(status) ?? `Status ${status}`;
}
