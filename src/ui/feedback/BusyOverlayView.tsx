import { useSyncExternalStore } from 'react';
import { LoaderCircle, X } from 'lucide-react';
import { busyOverlay } from './busy-overlay';
import styles from './BusyOverlayView.module.css';

/** Draws the busy overlay's current state. */
export function BusyOverlayView() {
  const state = useSyncExternalStore(busyOverlay.subscribe, busyOverlay.getSnapshot, busyOverlay.getSnapshot);
  if (state.kind === 'hidden') return null;
  const modal = state.kind === 'busy' && state.status === null;
  return (
    <div className={styles.layer} data-modal={modal} data-testid="busy-overlay">
      <div className={styles.box} role={state.kind === 'error' ? 'alert' : 'status'} aria-live="polite">
        {state.kind === 'error' ? (
          <>
            <X size={36} aria-hidden="true" />
            <span>{state.message}</span>
          </>
        ) : (
          <>
            <LoaderCircle className={styles.spinner} size={36} aria-hidden="true" />
            <span className={state.status === null ? styles.visuallyHidden : undefined}>
              {state.status ?? 'Please wait'}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
