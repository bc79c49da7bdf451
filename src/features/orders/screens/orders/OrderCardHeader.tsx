import type { VendorBooking } from '../../booking-records';
import styles from './OrderCard.module.css';
import { statusChip } from './order-card-rules';

/** The service, the order id and the status chip; the id is the card's control for the keyboard. */
export function OrderCardHeader({ booking }: { booking: VendorBooking }) {
  const chip = statusChip(booking.status);
  const service = booking.services[0]?.name ?? 'Service';
  return (
    <div className={styles.header}>
      <span className={styles.bar} aria-hidden="true" />
      <div className={styles.headerText}>
        {booking.isExpress && <span className={styles.expressBadge}>EXPRESS</span>}
        <p className={styles.service}>{service}</p>
        <p className={styles.idLabel}>Order ID</p>
        <h2 className={styles.idHeading}>
          {/* No handler of its own: its click reaches the card, which opens the details. */}
          <button type="button" className={styles.idButton} aria-label={`Order #${booking.id}, open details`}>
            #{booking.id}
          </button>
        </h2>
      </div>
      <span className={styles.chip} data-tone={chip.tone}>
        {chip.label}
      </span>
    </div>
  );
}
