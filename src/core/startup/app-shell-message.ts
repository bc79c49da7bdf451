/**
 * What a page posts to its service worker once its first screen is up: store the app shell now.
 * A first install waits for it, so that the storing of every file does not run beside the first
 * screen's own loading (it held that screen back by about a quarter).
 */
export const STORE_APP_SHELL = 'ravelle:store-app-shell';

export function isStoreAppShellRequest(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === STORE_APP_SHELL;
}
