/*
 * Lays out one booking request from texts derived in booking-utils and passes the three taps on to
 * its parent. It keeps no state and sends nothing: UpcomingBookingList owns the request, the
 * running flag and the reload afterwards. The express note, the delivery note, the earnings and
 * the items are drawn only when there is something to show, while the services heading, the dates,
 * Accept and Reject are there for each booking.
 */
import { useId } from 'react';
import { textForm } from '@/core/json';
import {
  dashedBookingDate,
  earningsLabel,
  expectedDeliveryText,
  isExpressBooking,
  itemRows,
  pickupTimeColumn,
  serviceCellText,
} from '../booking-utils';
import type { NewBookingList } from '../new-booking-records';
import { BookingItemsList } from './BookingItemsList';
import { ExpectedEarnings } from './ExpectedEarnings';
import { BookingIcon } from './BookingIcon';
import styles from './UpcomingBookingEntry.module.css';

export interface UpcomingBookingEntryProps {
  booking: NewBookingList;
  /**
   * Worked out once per render of the list from the vendor's driver, not from this booking, so the
   * entries of one list agree.
   */
  showSelfDelivery: boolean;
  /** While a request of the screen runs, the buttons take no tap. */
  busy: boolean;
  /**
   * In the list this and onSelfDelivery run the same accept, with selfDelivery false here and true
   * there.
   */
  onAccept: () => void;
  onReject: () => void;
  onSelfDelivery: () => void;
}

/** One booking request of the all-bookings list, with its own wording and its three buttons. */
export function UpcomingBookingEntry({
  booking,
  showSelfDelivery,
  busy,
  onAccept,
  onReject,
  onSelfDelivery,
}: UpcomingBookingEntryProps) {
  // One id does two jobs: it names the article and describes the buttons. Without the description,
  // a screen reader would meet many identical "Accept" buttons with nothing to tell which booking
  // each belongs to.
  const headingId = useId();
  const expected = expectedDeliveryText(booking);
  // Compared with null below, not by truthiness, so that a share of 0 keeps its box; only a
  // missing label drops it.
  const earnings = earningsLabel(booking);
  // An empty list also drops the heading, so "Items Details" never stands over nothing.
  const items = itemRows(booking);
  // The buttons use aria-disabled, which keeps them focusable but does not stop a click. While
  // busy, a tap still reaches the handler, and it is the list's send that drops it through its
  // running ref. A parent without such a guard would send twice. Services that are null are drawn
  // as an empty list under their heading.
  return (
    <article className={styles.entry} aria-labelledby={headingId}>
      {/* The list tells its bookings apart for a screen reader by their ids. */}
      <h2 id={headingId} className={styles.hidden}>
        Booking {textForm(booking.id)}
      </h2>
      {isExpressBooking(booking) && (
        <p className={`${styles.note} ${styles.express}`}>
          <span className={styles.noteIcon}>
            <BookingIcon name="bolt" />
          </span>
          <span>
            <strong>Express Service:</strong>
            <br />
            This order has been placed under express service and requires immediate attention.
          </span>
        </p>
      )}
      {expected !== null && (
        <p className={styles.note}>
          <span className={styles.noteIcon}>
            <BookingIcon name="clock" />
          </span>
          <span>
            <strong>Expected Delivery:</strong>
            <br />
            The customer expects their clothes to be delivered by{' '}
            <strong className={styles.teal}>{expected}</strong>.
            <br />
            <em className={styles.hint}>
              If you are able to deliver within this time, please accept the request; otherwise, you may
              reject it.
            </em>
          </span>
        </p>
      )}
      {earnings !== null && <ExpectedEarnings amount={earnings} />}
      <h3 className={styles.heading}>Services </h3>
      <ul className={styles.services} aria-label="Services">
        {(booking.services ?? []).map((service, index) => (
          <li key={index} className={styles.serviceCell}>
            {serviceCellText(service.name)}
          </li>
        ))}
      </ul>
      {items.length > 0 && (
        <>
          <h3 className={styles.heading}>Items Details</h3>
          <BookingItemsList items={items} />
        </>
      )}
      <hr className={styles.divider} />
      <dl className={styles.columns}>
        <div>
          <dt>Pickup Date :</dt>
          <dd>{dashedBookingDate(booking.pickup_date)}</dd>
        </div>
        <div>
          <dt>Pickup Time</dt>
          <dd>{pickupTimeColumn(booking)}</dd>
        </div>
        <div>
          <dt>Created Date</dt>
          <dd>{dashedBookingDate(booking.created_at)}</dd>
        </div>
      </dl>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.button} ${styles.accept}`}
          aria-describedby={headingId}
          aria-disabled={busy}
          onClick={onAccept}
        >
          Accept
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.reject}`}
          aria-describedby={headingId}
          aria-disabled={busy}
          onClick={onReject}
        >
          Reject
        </button>
      </div>
      {showSelfDelivery && (
        <button
          type="button"
          className={`${styles.button} ${styles.self}`}
          aria-describedby={headingId}
          aria-disabled={busy}
          onClick={onSelfDelivery}
        >
          Self Pickup &amp; Delivery
        </button>
      )}
    </article>
  );
}
