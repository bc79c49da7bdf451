/** Held by the watcher's worker while it lives: every context asks it whether a watcher runs. */
export const WATCHER_LOCK = 'ravelle-partner/order-watcher';
/** The three messages, from any context of the app (pages, the service worker) to the watcher. */
export const WATCHER_CHANNEL = 'ravelle-partner/order-watcher/messages';
/** Start requests from a context that cannot run a worker (the service worker) to the open pages. */
export const WATCHER_CONTROL_CHANNEL = 'ravelle-partner/order-watcher/control';
