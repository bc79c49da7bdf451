import type { MouseEvent } from 'react';
import { useObservable } from '@/state';
import type { VendorBooking } from '../../booking-records';
import type { VendorBookingController } from '../../vendor-booking-controller';
import { BellRingGlyph } from './glyphs';
import styles from './NotifyDriverButton.module.css';

/** Follows the booking's Notify Driver state by itself: running, cooled down, usable or not. */
export function NotifyDriverButton({
  booking,
  controller,
}: {
  booking: VendorBooking;
  controller: VendorBookingController;
}) {
  // Read so that the button rebuilds when a request starts or ends or a cooldown changes.
  useObservable(controller.notifyingBookingIds);
  useObservable(controller.notifyCooldownUntil);
  const id = String(booking.id);
  const loading = controller.isNotifyDriverLoading(id);
  const enabled = controller.isNotifyDriverButtonEnabled(booking);
  let label = 'Notify Driver';
  if (loading) label = 'Notifying...';
  else if (controller.isNotifyDriverCooldownActive(id)) label = 'Notified';

  const onClick = (event: MouseEvent) => {
    // A disabled button has no tap of its own: the tap falls through to the card.
    if (!enabled) return;
    event.stopPropagation();
    void controller.notifyDriver(id);
  };

  return (
    <button
      type="button"
      className={styles.button}
      data-enabled={enabled}
      aria-disabled={!enabled}
      aria-busy={loading}
      onClick={onClick}
    >
      {loading ? (
        <span className={styles.spinner} aria-hidden="true" />
      ) : (
        <BellRingGlyph className={styles.mark} />
      )}
      <span>{label}</span>
    </button>
  );
}
