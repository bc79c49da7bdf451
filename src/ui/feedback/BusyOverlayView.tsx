/*
 * Turns the state of the busy overlay store into markup: nothing while hidden, a cross with the
 * message for an error, and a spinner otherwise. Changes made outside React arrive through the
 * store subscription.
 */
import { useSyncExternalStore } from 'react';
import { StrokeIcon } from '@/ui/components/StrokeIcon';
import { busyOverlay } from './busy-overlay';
import styles from './BusyOverlayView.module.css';

// The icon library's spinner and cross.
const SPINNER = ['M21 12a9 9 0 1 1-6.219-8.56'];
const CROSS = ['M18 6 6 18', 'm6 6 12 12'];

/** Draws the busy overlay's current state. */
export function BusyOverlayView() {
  // The store's methods can be passed unbound because they use module variables and not `this`.
  // The snapshot stays the same object until the next change, as this hook requires.
  const state = useSyncExternalStore(busyOverlay.subscribe, busyOverlay.getSnapshot, busyOverlay.getSnapshot);
  if (state.kind === 'hidden') return null;
  // An error is never modal; a busy state is modal only without a status text, and then "Please
  // wait" is given a visually hidden class.
  const modal = state.kind === 'busy' && state.status === null;
  return (
    <div className={styles.layer} data-modal={modal} data-testid="busy-overlay">
      <div className={styles.box} role={state.kind === 'error' ? 'alert' : 'status'} aria-live="polite">
        {state.kind === 'error' ? (
          <>
            <StrokeIcon paths={CROSS} size={36} />
            <span>{state.message}</span>
          </>
        ) : (
          <>
            <StrokeIcon paths={SPINNER} size={36} className={styles.spinner} />
            <span className={state.status === null ? styles.visuallyHidden : undefined}>
              {state.status ?? 'Please wait'}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
