import type { Connectivity } from './types';

/** A context without a window never hears the connection come back. */
const NEVER: Connectivity = { onReconnect: () => () => {} };

/** The window's "online" event: the browser has a network connection again. */
export function createBrowserConnectivity(win: Window | undefined = globalThis.window): Connectivity {
  if (!win?.addEventListener) return NEVER;
  return {
    onReconnect(listener) {
      const heard = () => listener();
      win.addEventListener('online', heard);
      return () => win.removeEventListener('online', heard);
    },
  };
}
