import { createBrowserLocalNotifications } from './browser';

export const localNotifications = createBrowserLocalNotifications();
export type {
  LocalNotifications,
  LocalNotification,
  NotificationChannel,
  NotificationAction,
  NotificationResponse,
  NotificationCallbacks,
  Importance,
} from './types';
