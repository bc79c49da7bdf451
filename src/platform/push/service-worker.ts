/// <reference lib="webworker" />
import { devLog } from '@/core/log';
import { backgroundMessageHandler } from './browser';
import type { BackgroundHandling, PushMessage } from './types';
import { isPushNotificationData, readPushMessage, type PushNotificationData } from './wire';

// The push layer's part in the service worker: a push event for a device with no page in front
// runs the background handler, and a message with a notification part is also shown by the
// layer itself, as the platform would, unless the handler showed the app's own notification for
// it (one message, one notification); a tap on the layer's notification hands the message to an
// open page (the opened-app message) or opens one that asks for it (the initial message).

let initialMessage: PushMessage | null = null;

/** A message that arrived for a device with no page in front. */
export async function deliverBackgroundMessage(
  scope: ServiceWorkerGlobalScope,
  body: unknown,
): Promise<void> {
  const message = readPushMessage(body);
  if (!message) {
    devLog.warn('⚠️ Push event without a readable message, dropped');
    return;
  }
  const handling = await runHandler(message);
  // A handler that failed or showed nothing leaves the copy: the browser wants a shown notification.
  if (handling?.shownByApp) return;
  await showPlatformNotification(scope, message);
}

async function runHandler(message: PushMessage): Promise<BackgroundHandling | undefined> {
  const handler = backgroundMessageHandler();
  try {
    return (await handler?.(message)) ?? undefined;
  } catch (error) {
    devLog.error('❌ Background message handler failed: ', error, { stack: true });
    return undefined;
  }
}

async function showPlatformNotification(
  scope: ServiceWorkerGlobalScope,
  message: PushMessage,
): Promise<void> {
  const { title, body } = message.notification ?? {};
  if (!title && !body) return;
  const data: PushNotificationData = { source: 'push', message };
  await scope.registration.showNotification(title ?? '', {
    body: body ?? '',
    tag: `push:${message.messageId ?? crypto.randomUUID()}`,
    data,
  });
}

/** The handling of a tap on a notification the layer showed; null when the notification is not one. */
export function openFromPushNotification(
  scope: ServiceWorkerGlobalScope,
  event: NotificationEvent,
): Promise<void> | null {
  const data: unknown = event.notification.data;
  if (!isPushNotificationData(data)) return null;
  event.notification.close();
  return handTo(scope, data.message);
}

async function handTo(scope: ServiceWorkerGlobalScope, message: PushMessage): Promise<void> {
  const [client] = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (client) {
    client.postMessage({ type: 'push:opened', message });
    await client.focus().catch((error: unknown) => devLog.debug(`ℹ️ Page not focused: ${String(error)}`));
    return;
  }
  initialMessage = message;
  await scope.clients.openWindow(scope.registration.scope);
}

/** Answers a page's question about the initial message; false when the event is not one. */
export function answerPushRequest(event: ExtendableMessageEvent): boolean {
  const data: unknown = event.data;
  if (
    typeof data !== 'object' ||
    data === null ||
    (data as { type?: unknown }).type !== 'push:initial-message'
  ) {
    return false;
  }
  event.ports[0]?.postMessage(initialMessage);
  initialMessage = null;
  return true;
}
