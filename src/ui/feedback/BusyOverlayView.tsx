import { useSyncExternalStore } from 'react';
import { busyOverlay } from './busy-overlay';
import styles from './BusyOverlayView.module.css';

/**
 * The icon library's spinner and cross, drawn here: the overlay is mounted with the first screen,
 * and the library's runtime would otherwise ride in the first load for two paths.
 */
function OverlayIcon({ paths, className }: { paths: readonly string[]; className?: string }) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={36}
      height={36}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      aria-hidden="true"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

const SPINNER = ['M21 12a9 9 0 1 1-6.219-8.56'];
const CROSS = ['M18 6 6 18', 'm6 6 12 12'];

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
            <OverlayIcon paths={CROSS} />
            <span>{state.message}</span>
          </>
        ) : (
          <>
            <OverlayIcon paths={SPINNER} className={styles.spinner} />
            <span className={state.status === null ? styles.visuallyHidden : undefined}>
              {state.status ?? 'Please wait'}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
