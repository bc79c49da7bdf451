/// <reference lib="webworker" />
declare const self: ServiceWorkerGlobalScope;

// The service worker shows the app's notifications and receives their clicks and the pushes of
// the background road; the features that own those roads install their handlers here.

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', () => {
  // The push service's background handler comes with the push-message handlers.
});

self.addEventListener('notificationclick', () => {
  // Notification taps and the Accept and Reject actions come with the order notifications.
});

self.addEventListener('message', () => {
  // Messages from the pages (notifications to show) come with the notification layer.
});

export {};
