/*
 * Shows the detach question as a dialog route and turns its result into a plain boolean. The
 * buttons pop the route with their answer, which `showDialog` hands back to the caller.
 */
import { showDialog, useNavigator, useRoute } from '@/navigation';
import styles from './DetachDialog.module.css';

function DetachDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const answer = (yes: boolean) => {
    // A second tap while the dialog is no longer on top would otherwise pop the route beneath it.
    if (route.isCurrent) navigator.pop(yes);
  };
  return (
    <section className={styles.dialog}>
      <h2 className={styles.title}>Detach partner?</h2>
      <p className={styles.text}>
        Self Pickup &amp; Delivery will be disabled until you attach another partner.
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => answer(false)}>
          Cancel
        </button>
        <button type="button" className={styles.detach} onClick={() => answer(true)}>
          Detach
        </button>
      </div>
    </section>
  );
}

/** Asks before detaching; dismissing the dialog counts as no. */
export async function confirmDetach(): Promise<boolean> {
  const result = await showDialog<boolean>({
    barrierDismissible: true,
    label: 'Detach partner?',
    builder: () => <DetachDialog />,
  });
  // Strict comparison, so a dialog closed without an answer counts as no.
  return result === true;
}
