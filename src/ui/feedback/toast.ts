import { loadedToastLibrary, withToastLibrary } from './toast-library';

export const TOASTER_ID = 'app-toast';
/** The platform's short toast length. */
export const TOAST_DURATION_MS = 1000;

/** The app's toasts on the screen now (snack bars are not among them). */
const shown = new Set<string | number>();

/** Shows the app's toast: only the message, short, at the bottom, white on teal. */
export function showToast(message: string): void {
  withToastLibrary(({ toast }) => {
    const gone = ({ id }: { id: string | number }) => void shown.delete(id);
    shown.add(
      toast(message, {
        toasterId: TOASTER_ID,
        duration: TOAST_DURATION_MS,
        onAutoClose: gone,
        onDismiss: gone,
      }),
    );
  });
}

/** Takes away the toasts still shown, as when their screen has gone; snack bars stay. */
export function dismissToasts(): void {
  const library = loadedToastLibrary();
  if (!library) return;
  for (const id of [...shown]) library.toast.dismiss(id);
  shown.clear();
}
