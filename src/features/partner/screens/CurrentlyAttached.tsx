/*
 * Picks one of four displays from the view, in a fixed order, and passes the card's action up to
 * the screen.
 */
import type { PartnerScreenView } from '../partner-screen-state';
import { PartnerCard } from './PartnerCard';
import styles from './AttachDeliveryPartnerScreen.module.css';

export interface CurrentlyAttachedProps {
  view: PartnerScreenView;
  onCancel: () => void;
  onDetach: () => void;
}

/** What stands under "Currently attached": a spinner, nobody, the pending or the attached partner. */
export function CurrentlyAttached({ view, onCancel, onDetach }: CurrentlyAttachedProps) {
  // Loading comes first and starts out true, so "nobody attached" does not flash before the first
  // answer. Pull-to-refresh sets it too; the quiet poll does not.
  if (view.loading) {
    return (
      <div className={styles.center} role="status" aria-label="Loading">
        <span className={styles.spinner} />
      </div>
    );
  }
  // The rules fill `pending` or `attached`, not both, so either card shows alone.
  if (view.pending) {
    return (
      <PartnerCard
        partner={view.pending}
        note="Waiting for driver to Accept"
        actionLabel="Cancel"
        actionTone="grey"
        disabled={view.acting}
        onAction={onCancel}
      />
    );
  }
  if (view.attached) {
    return (
      <PartnerCard
        partner={view.attached}
        actionLabel="Detach"
        actionTone="red"
        disabled={view.acting}
        onAction={onDetach}
      />
    );
  }
  return <p className={styles.none}>No delivery partner attached yet</p>;
}
