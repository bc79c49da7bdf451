import { useObservable } from '@/state';
import { AppTextButton, LoadingWidget, PullToRefresh } from '@/ui';
import type { VendorBookingController } from '../../vendor-booking-controller';
import { InboxGlyph } from './glyphs';
import styles from './OrderList.module.css';
import { bookingsOfStatus, type OrderTab } from './order-card-rules';
import { VendorOrderCard } from './VendorOrderCard';

export interface OrderListProps {
  readonly tab: OrderTab;
  readonly controller: VendorBookingController;
  readonly onOpen: (bookingId: string) => void;
}

const LIST_FAILED = 'Failed to load bookings';

/** One tab's bookings; every tab shows the spinner while any load runs. */
export function OrderList({ tab, controller, onOpen }: OrderListProps) {
  const isLoading = useObservable(controller.isLoading);
  const bookings = useObservable(controller.bookings);
  const errorMessage = useObservable(controller.errorMessage);
  const failed = useObservable(controller.listLoadFailed);
  const shown = bookingsOfStatus(bookings, tab.status);

  let content;
  if (isLoading) content = <LoadingWidget showBackground={false} />;
  // An empty tab after a failed load would claim there are no orders: say that it failed, and why.
  else if (shown.length === 0 && failed)
    content = (
      <div className={styles.empty}>
        <div className={styles.emptyText} role="alert">
          <p>{LIST_FAILED}</p>
          {errorMessage !== '' && errorMessage !== LIST_FAILED && <p>{errorMessage}</p>}
        </div>
        <AppTextButton title="Retry" onTap={() => void controller.fetchBookings()} />
      </div>
    );
  else if (shown.length === 0)
    content = (
      <div className={styles.empty}>
        <InboxGlyph className={styles.emptyGlyph} />
        <p className={styles.emptyText}>No orders found</p>
      </div>
    );
  else
    content = (
      <ul className={styles.list} aria-label={`${tab.title} orders`}>
        {shown.map((booking) => (
          <li key={booking.id}>
            <VendorOrderCard booking={booking} controller={controller} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    );

  return (
    // Only a list of cards can be pulled; the spinner and the empty state cannot.
    <PullToRefresh
      enabled={!isLoading && shown.length > 0}
      onRefresh={() => controller.fetchBookings()}
      label={`${tab.title} bookings`}
    >
      {content}
    </PullToRefresh>
  );
}
