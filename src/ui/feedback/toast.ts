import { withToastLibrary } from './toast-library';

export const TOASTER_ID = 'app-toast';
/** The platform's short toast length. */
export const TOAST_DURATION_MS = 1000;

/** Shows the app's toast: only the message, short, at the bottom, white on teal. */
export function showToast(message: string): void {
  withToastLibrary(({ toast }) => toast(message, { toasterId: TOASTER_ID, duration: TOAST_DURATION_MS }));
}
