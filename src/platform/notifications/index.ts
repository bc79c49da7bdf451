import { createBrowserLocalNotifications } from './browser';

/** This context's local notifications (the page's, the service worker's or a worker's). */
export const localNotifications = createBrowserLocalNotifications();
export {
  createBrowserLocalNotifications,
  TAP_MESSAGE,
  READY_MESSAGE,
  type BrowserLocalNotifications,
  type NotificationHost,
  type NotificationRelay,
  type RelayedNotificationCall,
} from './browser';
export type {
  LocalNotifications,
  LocalNotification,
  NotificationChannel,
  NotificationAction,
  NotificationResponse,
  NotificationCallbacks,
  Importance,
  Priority,
  LockScreenVisibility,
} from './types';
