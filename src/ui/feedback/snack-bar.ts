import { withToastLibrary } from './toast-library';
import snackStyles from './SnackBar.module.css';

export const SNACK_TOASTER_ID = 'app-snack';
/** A screen with a bar fixed at the bottom sets this on the root, so snack bars rise above it. */
export const SNACK_BAR_BOTTOM_INSET = '--snack-bar-bottom-inset';
/** A plain snack bar's length unless its screen says otherwise. */
export const SNACK_BAR_DURATION_MS = 4000;
/** A titled snack's length. */
export const TITLED_SNACK_DURATION_MS = 3000;

export interface SnackBarOptions {
  durationMs?: number;
  /** A background other than the default dark grey, for example the error red. */
  backgroundColor?: string;
  /** Floats above the bottom edge with rounded corners; `margin` false keeps it edge to edge. */
  floating?: boolean;
  margin?: boolean;
}

function classesFor(options: SnackBarOptions): string {
  return [
    snackStyles.snack,
    options.floating ? snackStyles.floating : undefined,
    options.floating && options.margin === false ? snackStyles.noMargin : undefined,
  ]
    .filter(Boolean)
    .join(' ');
}

/** Shows a plain snack bar at the bottom of the screen. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  withToastLibrary(({ toast }) =>
    toast(message, {
      toasterId: SNACK_TOASTER_ID,
      duration: options.durationMs ?? SNACK_BAR_DURATION_MS,
      className: classesFor(options),
      style: options.backgroundColor ? { background: options.backgroundColor } : undefined,
    }),
  );
}

/** Shows a snack with a bold title over its text. */
export function showTitledSnack(title: string, message: string, options: SnackBarOptions = {}): void {
  withToastLibrary(({ toast }) =>
    toast(title, {
      toasterId: SNACK_TOASTER_ID,
      description: message,
      duration: options.durationMs ?? TITLED_SNACK_DURATION_MS,
      className: [classesFor({ floating: true, ...options }), snackStyles.titled].join(' '),
      style: options.backgroundColor ? { background: options.backgroundColor } : undefined,
    }),
  );
}

/** The server's message when it has one, else the screen's fixed text. */
export function serverMessageOr(message: unknown, fallback: string): string {
  return typeof message === 'string' && message.length > 0 ? message : fallback;
}
