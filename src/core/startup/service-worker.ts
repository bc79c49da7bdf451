import { STORE_APP_SHELL } from './app-shell-message';

/** Registers the service worker, which shows the notifications and runs the background push handler. */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator)) throw new Error('Service workers are not available');
  if (import.meta.env.DEV) {
    return navigator.serviceWorker.register('/src/workers/sw.ts', { type: 'module' });
  }
  return navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
    type: 'module',
    scope: import.meta.env.BASE_URL,
  });
}

/** Asks the active service worker to store the app shell (it skips what is stored already). */
export async function requestAppShell(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const registration = await navigator.serviceWorker.ready;
  registration.active?.postMessage({ type: STORE_APP_SHELL });
}
