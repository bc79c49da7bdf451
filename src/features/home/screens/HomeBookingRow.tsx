/*
 * Lists one booking request as plain text with its answer buttons. It decides nothing itself: each
 * button calls back to the parent, which also says through `busy` when an answer is running.
 * Missing values are left out instead of being printed.
 */
import { textForm } from '@/core/json';
import type { NewBookingList } from '../new-booking-records';
import styles from './HomeTab.module.css';

export interface HomeBookingRowProps {
  booking: NewBookingList;
  showSelfDelivery: boolean;
  /**
   * Disables the answer buttons together, so a second answer cannot start during the first; the
   * address link stays usable.
   */
  busy: boolean;
  onAccept: () => void;
  onSelfDelivery: () => void;
  onReject: () => void;
  onLocationTap: () => void;
}

/**
 * Null, undefined and blank text all become null, so callers need a single check. Other values
 * come back as trimmed text.
 */
function present(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/** One waiting booking request with its answers. */
export function HomeBookingRow({
  booking,
  showSelfDelivery,
  busy,
  onAccept,
  onSelfDelivery,
  onReject,
  onLocationTap,
}: HomeBookingRowProps) {
  const id = present(booking.id) ?? '';
  // Absent parts are dropped before joining, so a first name 'Asha' without a last name gives
  // 'Asha' with no trailing blank.
  const customer = [present(booking.get_customer?.first_name), present(booking.get_customer?.last_name)]
    .filter(Boolean)
    .join(' ');
  const address = present(booking.address_name);
  return (
    <li className={styles.row} aria-label={`Booking #${id}`}>
      <p className={styles.rowTitle}>Booking #{id}</p>
      {customer !== '' && <p className={styles.rowText}>{customer}</p>}
      {address !== null && (
        <button type="button" className={styles.link} onClick={onLocationTap}>
          {address}
        </button>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.accept} disabled={busy} onClick={onAccept}>
          Accept
        </button>
        {showSelfDelivery && (
          <button type="button" className={styles.accept} disabled={busy} onClick={onSelfDelivery}>
            Self Pickup &amp; Delivery
          </button>
        )}
        <button type="button" className={styles.reject} disabled={busy} onClick={onReject}>
          Reject
        </button>
      </div>
    </li>
  );
}
