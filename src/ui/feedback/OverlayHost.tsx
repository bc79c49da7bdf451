import { useSyncExternalStore } from 'react';
import '@/ui/tokens.css';
import '@/ui/global.css';
import { BusyOverlayView } from './BusyOverlayView';
import { SNACK_BAR_BOTTOM_INSET, SNACK_TOASTER_ID } from './snack-bar';
import { TOASTER_ID } from './toast';
import { loadedToastLibrary, onToastLibraryLoaded } from './toast-library';
import toastStyles from './Toast.module.css';

const TOAST_OPTIONS = {
  unstyled: true,
  classNames: { toast: toastStyles.toast, content: toastStyles.content },
};

const SNACK_OPTIONS = { unstyled: true };
const SNACK_BOTTOM = `var(${SNACK_BAR_BOTTOM_INSET}, 0px)`;

/** The toasters, mounted once the toast library has arrived with the first toast. */
function Toasters() {
  const library = useSyncExternalStore(onToastLibraryLoaded, loadedToastLibrary);
  if (!library) return null;
  const { Toaster } = library;
  return (
    <>
      <Toaster
        id={TOASTER_ID}
        position="bottom-center"
        offset={{ bottom: 64 }}
        mobileOffset={{ bottom: 64, left: 0, right: 0 }}
        visibleToasts={1}
        gap={8}
        toastOptions={TOAST_OPTIONS}
        containerAriaLabel="Messages"
      />
      <Toaster
        id={SNACK_TOASTER_ID}
        position="bottom-center"
        offset={{ bottom: SNACK_BOTTOM }}
        mobileOffset={{ bottom: SNACK_BOTTOM, left: 0, right: 0 }}
        visibleToasts={1}
        toastOptions={SNACK_OPTIONS}
        containerAriaLabel="Notices"
      />
    </>
  );
}

/** Renders the toasts, snack bars and busy overlay that any code may show; mount it once at the root. */
export function OverlayHost() {
  return (
    <>
      <Toasters />
      <BusyOverlayView />
    </>
  );
}
