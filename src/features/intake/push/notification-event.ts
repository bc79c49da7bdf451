import { devLog } from '@/core/log';
import { Observable, type ReadonlyObservable } from '@/state/observable';

/** The shortest time between two toggles of the refresh trigger. */
export const REFRESH_THROTTLE_MS = 5000;

const trigger = new Observable<boolean>(false);
let lastRefreshAt: number | null = null;

/**
 * The refresh event of foreground push messages: the home tab and the orders list reload
 * whenever `refreshTrigger` changes; only the change matters, not its value.
 */
export const NotificationEvent = {
  refreshTrigger: trigger as ReadonlyObservable<boolean>,

  /** When the trigger last toggled (ms since the epoch), null before the first toggle. */
  get lastRefreshAt(): number | null {
    return lastRefreshAt;
  },

  /** Toggles the trigger unless it toggled less than 5 s ago. */
  notifyRefresh(): void {
    const now = Date.now();
    if (lastRefreshAt === null || now - lastRefreshAt >= REFRESH_THROTTLE_MS) {
      lastRefreshAt = now;
      trigger.value = !trigger.value;
      return;
    }
    devLog.debug('⏳ [VendorApp] Throttling refresh event to prevent UI storm...');
  },

  /** @internal Back to the state of a fresh process (tests). */
  resetForTests(): void {
    lastRefreshAt = null;
    trigger.value = false;
  },
};
