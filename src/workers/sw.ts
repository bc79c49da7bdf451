/// <reference lib="webworker" />
import { devLog } from '@/core/log';
import { oneSignalBookingId, VendorOrderNotifications } from '@/features/intake/worker';
import { firebaseMessagingBackgroundHandler } from '@/features/intake/push/worker';
import { localNotifications } from '@/platform/notifications';
import {
  answerOneSignalRequest,
  relayOneSignalClick,
  showOneSignalNotification,
} from '@/platform/onesignal/service-worker';
import { pushMessaging, readPushEnvelope } from '@/platform/push';
import {
  answerPushRequest,
  deliverBackgroundMessage,
  openFromPushNotification,
} from '@/platform/push/service-worker';
import { answerFromShell, dropOldShells, precacheShell } from './shell-cache';
import { readShellManifest, SHELL_MANIFEST_PLACEHOLDER, type ShellManifest } from './shell-manifest';
import { isStoreAppShellRequest } from '@/core/startup/app-shell-message';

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

// This build's app shell, written in by the build; none in development.
const shellManifest = readShellManifest(SHELL_MANIFEST_PLACEHOLDER);
/** The storing of the shell while it runs. */
let storingShell: Promise<void> | null = null;

/** Stores the shell's files not stored yet; one run at a time. */
function storeShell(manifest: ShellManifest): Promise<void> {
  if (storingShell) return storingShell;
  // A shell that cannot be stored must not cost the notifications their worker.
  const storing = precacheShell(self.registration.scope, manifest)
    .catch((error: unknown) => {
      devLog.error('❌ App shell could not be stored: ', error);
    })
    .finally(() => {
      if (storingShell === storing) storingShell = null;
    });
  storingShell = storing;
  return storing;
}

self.addEventListener('install', (event) => {
  void self.skipWaiting();
  // A new build stores its shell before it takes over from the old one, so that the switch leaves
  // no gap. A first install stores it when the page asks, once its first screen is up: the page's
  // notifications wait for an active worker, not for the shell.
  if (shellManifest && self.registration.active) keepAlive(event, storeShell(shellManifest));
});

self.addEventListener('activate', (event) => {
  const dropped = shellManifest
    ? dropOldShells(shellManifest).catch((error: unknown) => {
        devLog.error('❌ Old app shells could not be dropped: ', error);
      })
    : Promise.resolve();
  event.waitUntil(Promise.all([self.clients.claim(), dropped]));
});

if (shellManifest) {
  const manifest = shellManifest;
  self.addEventListener('fetch', (event) => {
    if (storingShell) keepAlive(event, storingShell);
    answerFromShell(event, self.registration.scope, manifest);
  });
}

pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);

/** A message for a device with no page in front, of either push service. */
function onPush(event: PushEvent): Promise<void> {
  const envelope = readPushEnvelope(event.data?.text());
  if (envelope?.service === 'fcm') return deliverBackgroundMessage(self, envelope.body);
  if (envelope?.service === 'onesignal') {
    // One order, one notification: not beside the app's own for the same booking.
    return showOneSignalNotification(self, envelope.body, (notification) =>
      VendorOrderNotifications.isOrderShown(oneSignalBookingId(notification.additionalData ?? {})),
    );
  }
  devLog.warn('⚠️ Push event of no known service, dropped');
  return Promise.resolve();
}

self.addEventListener('push', (event) => {
  keepAlive(event, onPush(event));
});

// Ahead of the order notifications' listener: the push layers' own notifications are theirs alone.
self.addEventListener('notificationclick', (event) => {
  const work = openFromPushNotification(self, event) ?? relayOneSignalClick(self, event);
  if (!work) return;
  event.stopImmediatePropagation();
  keepAlive(event, work);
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

self.addEventListener('message', (event) => {
  // A page whose first screen is up: the shell is stored now, the files already there skipped.
  if (shellManifest && isStoreAppShellRequest(event.data)) keepAlive(event, storeShell(shellManifest));
});

self.addEventListener('message', (event) => {
  // A page asking for the push message or the OneSignal clicks that opened it.
  if (!answerPushRequest(event)) answerOneSignalRequest(event);
});

export {};
