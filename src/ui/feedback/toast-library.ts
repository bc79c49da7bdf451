// The toast library is fetched with the first toast or snack bar, not with the first screen.
import type * as Sonner from 'sonner';

type ToastLibrary = typeof Sonner;

let library: ToastLibrary | undefined;
let loading: Promise<ToastLibrary> | undefined;
const listeners = new Set<() => void>();

/** The library once it has arrived. */
export function loadedToastLibrary(): ToastLibrary | undefined {
  return library;
}

/** Fetches the library once; a failed fetch is not kept, so the next toast tries again. */
export function loadToastLibrary(): Promise<ToastLibrary> {
  loading ??= import('sonner').then(
    (module) => {
      library = module;
      for (const listener of [...listeners]) listener();
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Tells the overlay host when the library has arrived, so that it mounts its toasters. */
export function onToastLibraryLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Hands the library to `show`: at once when it is here, else once it has arrived. The toasters
 * take up the toasts made before they mounted. A message whose library cannot be fetched (the
 * network is gone) is dropped: a toast is never worth an error of its own.
 */
export function withToastLibrary(show: (toasts: ToastLibrary) => void): void {
  if (library) return show(library);
  loadToastLibrary().then(show, () => undefined);
}
