/// <reference lib="webworker" />
import { devLog } from '@/core/log';
import { VendorOrderNotifications } from '@/features/intake/worker';
import { localNotifications } from '@/platform/notifications';

declare const self: ServiceWorkerGlobalScope;

// The service worker shows the app's notifications and receives their clicks and the pushes of
// the background road; the features that own those roads install their handlers here.

/** Keeps the worker alive for `work`; a script-made event refuses that, and the work runs all the same. */
function keepAlive(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // InvalidStateError: an event dispatched by a script has no lifetime to extend
  }
}

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', () => {
  // The push service's background handler comes with the push-message handlers.
});

/** Taps go to an open page; Accept and Reject are handled here, with this worker's own boxes. */
async function onNotificationClick(event: NotificationEvent): Promise<void> {
  try {
    await VendorOrderNotifications.ensureInitialized();
  } catch (error) {
    devLog.error('❌ Order notifications could not be set up in the service worker: ', error);
  }
  await localNotifications.handleNotificationClick(event);
}

self.addEventListener('notificationclick', (event) => {
  keepAlive(event, onNotificationClick(event));
});

self.addEventListener('message', (event) => {
  // A page whose notification layer is ready collects the taps made while no page was open.
  localNotifications.handleClientMessage(event);
});

export {};
