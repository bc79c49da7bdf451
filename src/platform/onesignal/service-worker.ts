/// <reference lib="webworker" />
import { devLog } from '@/core/log';
import type { OneSignalClickEvent, OneSignalNotification } from './types';
import { isOneSignalNotificationData, oneSignalNotificationOptions, readOneSignalNotification } from './wire';

// OneSignal's part in the service worker: it shows the notifications of a device with no page
// in front, with their action buttons, and hands each click (with its action id) to an open
// page, or opens one and keeps the click until the page asks for it.

const pendingClicks: OneSignalClickEvent[] = [];

/**
 * A OneSignal push for a device with no page in front. `shownByApp` tells whether the app already
 * shows its own notification for it (the same order, come by the other push service): then this
 * one is not shown beside it.
 */
export async function showOneSignalNotification(
  scope: ServiceWorkerGlobalScope,
  body: unknown,
  shownByApp: (notification: OneSignalNotification) => Promise<boolean> = async () => false,
): Promise<void> {
  const notification = readOneSignalNotification(body);
  if (!notification) {
    devLog.warn('⚠️ OneSignal push without a readable notification, dropped');
    return;
  }
  if (await shownByApp(notification).catch(() => false)) return;
  const { title, options } = oneSignalNotificationOptions(notification);
  await scope.registration.showNotification(title, options);
}

/** The handling of a click on a OneSignal notification; null when the notification is not one. */
export function relayOneSignalClick(
  scope: ServiceWorkerGlobalScope,
  event: NotificationEvent,
): Promise<void> | null {
  const data: unknown = event.notification.data;
  if (!isOneSignalNotificationData(data)) return null;
  event.notification.close();
  const click: OneSignalClickEvent = {
    actionId: event.action ? event.action : null,
    additionalData: data.notification.additionalData,
  };
  return handTo(scope, click);
}

async function handTo(scope: ServiceWorkerGlobalScope, click: OneSignalClickEvent): Promise<void> {
  const [client] = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (client) {
    client.postMessage({ type: 'onesignal:click', click });
    await client.focus().catch((error: unknown) => devLog.debug(`ℹ️ Page not focused: ${String(error)}`));
    return;
  }
  pendingClicks.push(click);
  await scope.clients.openWindow(scope.registration.scope);
}

/** Answers a page's question for the clicks that opened it; false when the event is not one. */
export function answerOneSignalRequest(event: ExtendableMessageEvent): boolean {
  const data: unknown = event.data;
  if (
    typeof data !== 'object' ||
    data === null ||
    (data as { type?: unknown }).type !== 'onesignal:pending-clicks'
  ) {
    return false;
  }
  event.ports[0]?.postMessage(pendingClicks.splice(0));
  return true;
}
