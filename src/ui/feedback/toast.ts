import { createElement } from 'react';
import { toast } from 'sonner';
import { designColour } from '@/ui/a11y';

export const TOASTER_ID = 'app-toast';
/** The platform's short toast length. */
export const TOAST_DURATION_MS = 1000;

/** Shows the app's toast: only the message, short, at the bottom, white on teal. */
export function showToast(message: string): void {
  // White on the brand teal is the design's own pairing.
  toast(createElement('span', designColour, message), { toasterId: TOASTER_ID, duration: TOAST_DURATION_MS });
}
