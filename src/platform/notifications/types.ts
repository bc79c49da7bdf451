export type Importance = 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: Importance;
  /** The sound resource, or null for a silent channel. */
  sound: string | null;
  vibration: boolean;
  badge: boolean;
}

export interface NotificationAction {
  id: string;
  title: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload?: string;
  actions?: readonly NotificationAction[];
  silent?: boolean;
  vibrationPattern?: readonly number[];
  /** Stays until it is cancelled or dismissed (a tap does not remove it). */
  requireInteraction?: boolean;
}

/** A tap on a notification or one of its actions. */
export interface NotificationResponse {
  notificationId: number | null;
  /** The action's id, or null for a tap on the notification itself. */
  actionId: string | null;
  payload: string | null;
}

export interface NotificationCallbacks {
  /** Taps that reach a page of the app. */
  onTap?: (response: NotificationResponse) => void;
  /** Action presses handled without a page (in the service worker). */
  onBackgroundAction?: (response: NotificationResponse) => void;
}

/** Local notifications, shown by the service worker. */
export interface LocalNotifications {
  /** Sets the callbacks; a later call keeps the callbacks it does not name. */
  initialize(callbacks?: NotificationCallbacks): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}
