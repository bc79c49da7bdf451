import { PageRoute, type NavigatorState } from '@/navigation';
import { NewDriverBookingDetailsScreen } from './BookingDetailsScreen';

/** Opens the booking details as a plain page over the current one, as the order card does. */
export function openBookingDetails(navigator: NavigatorState, bookingId: string): Promise<unknown> {
  return navigator.push(
    new PageRoute({ builder: () => <NewDriverBookingDetailsScreen bookingId={bookingId} /> }),
  );
}
