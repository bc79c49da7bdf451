// The busy overlay's state, outside React so that any code can show it without a screen.
export type BusyOverlayState =
  | { kind: 'hidden' }
  /** Without a status text the overlay is modal; with one it lets touches through. */
  | { kind: 'busy'; status: string | null }
  | { kind: 'error'; message: string };

/** How long an error display stays. */
export const BUSY_ERROR_DURATION_MS = 2000;

const HIDDEN: BusyOverlayState = { kind: 'hidden' };

let state: BusyOverlayState = HIDDEN;
let errorTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: BusyOverlayState): void {
  if (errorTimer !== undefined) {
    clearTimeout(errorTimer);
    errorTimer = undefined;
  }
  state = next;
  for (const listener of [...listeners]) listener();
}

export const busyOverlay = {
  /** Shows the busy overlay; a status text makes it let touches through. */
  show(status?: string): void {
    set({ kind: 'busy', status: status ?? null });
  },
  /** Hides the overlay, whether or not it is showing. */
  dismiss(): void {
    if (state.kind !== 'hidden' || errorTimer !== undefined) set(HIDDEN);
  },
  /** Shows an error display with a cross for two seconds. */
  showError(message: string): void {
    set({ kind: 'error', message });
    errorTimer = setTimeout(() => {
      errorTimer = undefined;
      set(HIDDEN);
    }, BUSY_ERROR_DURATION_MS);
  },
  get isShowing(): boolean {
    return state.kind !== 'hidden';
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): BusyOverlayState {
    return state;
  },
};
