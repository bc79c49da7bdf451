import { inTurns, type Turns } from '@/core/turns';
/** The Web Lock under which every context of the app shows, reads or closes its notifications. */
export const NOTIFICATION_STORE_LOCK = 'ravelle-notification-store';

/** Runs `work` when no other show, read or close of the notifications is under way. */
export type StoreTurns = Turns;

export interface LockRequester {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Chromium forgets a notification it has just stored when a read of the shown notifications
 * (`getNotifications`, which a cancel and a check use) runs before that notification's display
 * is registered: it is gone from the list, cannot be cancelled, and its actions find no data.
 * So shows, reads and closes take turns, across the pages and workers of the app where Web Locks
 * exist, and within this context otherwise.
 */
export function notificationStoreTurns(locks: LockRequester | null = contextLocks()): StoreTurns {
  if (locks) return (work) => locks.request(NOTIFICATION_STORE_LOCK, work);
  return inTurns();
}

function contextLocks(): LockRequester | null {
  const scope = globalThis as { navigator?: { locks?: LockRequester } };
  return scope.navigator?.locks ?? null;
}
