import type { BackgroundService } from '@/platform/background';
import type { BrowserLocalNotifications, RelayedNotificationCall } from '@/platform/notifications';

/** The call by which the watcher's worker hands its notifications to the page. */
export const RELAY_CALL = 'notifications.relay';

function isRelayedCall(value: unknown): value is RelayedNotificationCall {
  if (typeof value !== 'object' || value === null) return false;
  const call = value as Record<string, unknown>;
  if (call.op === 'cancel') return typeof call.id === 'number';
  return (
    call.op === 'show' &&
    typeof call.notification === 'object' &&
    call.notification !== null &&
    typeof call.channel === 'object' &&
    call.channel !== null
  );
}

/** Lets the page show and cancel the notifications of the watcher's worker. */
export function serveWatcherPageCalls(
  service: BackgroundService,
  notifications: Pick<BrowserLocalNotifications, 'applyRelayedCall'>,
): void {
  service.servePageCall(RELAY_CALL, async ([call]) => {
    if (!isRelayedCall(call)) throw new TypeError('A malformed notification call');
    await notifications.applyRelayedCall(call);
  });
}
