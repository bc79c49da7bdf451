export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';

export type Priority = 'min' | 'low' | 'default' | 'high' | 'max';

/** Who may see the notification on a locked screen. */
export type LockScreenVisibility = 'public' | 'private' | 'secret';

/**
 * A channel: the settings that every notification posted on it shares. Channels form a registry
 * in each context; a notification names its channel by id.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: Importance;
  /** The sound resource, or null for a silent channel. A browser plays its own sound instead. */
  sound: string | null;
  vibration: boolean;
  /** Wait, vibrate, pause, vibrate... in milliseconds. */
  vibrationPattern?: readonly number[];
  badge: boolean;
  /** Recorded; a browser has no notification light. */
  lights?: boolean;
  /** Recorded; a browser cannot bypass do-not-disturb. */
  bypassDnd?: boolean;
  /** Recorded; the audio stream a device would play the sound on. */
  audioUsage?: 'notification' | 'alarm';
}

export interface NotificationAction {
  id: string;
  title: string;
  /** Whether pressing it opens a screen of the app; recorded, actions never open one here. */
  showsUserInterface?: boolean;
  /** Whether pressing it removes the notification (default false). */
  cancelNotification?: boolean;
}

export interface LocalNotification {
  /** Shown under this id; a later notification with the same id replaces it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed back, as given, with every tap and action press. */
  payload?: string;
  actions?: readonly NotificationAction[];
  /** No sound and no vibration at all. */
  silent?: boolean;
  /** False: no sound for this notification, even on a channel with sound. */
  playSound?: boolean;
  /** False: no vibration for this notification. */
  enableVibration?: boolean;
  vibrationPattern?: readonly number[];
  /** Removed by a tap on its body (default true). */
  autoCancel?: boolean;
  /** Stays on screen until the user acts on it. */
  requireInteraction?: boolean;
  /** Alerts once only when it replaces a notification with the same id. */
  onlyAlertOnce?: boolean;
  /** Shows the time it was posted (default true). */
  showWhen?: boolean;
  // Recorded with the notification; a browser cannot honour them (docs/notifications.md).
  importance?: Importance;
  priority?: Priority;
  /** For example "alarm"; a browser has no categories. */
  category?: string;
  /** A browser cannot take over the screen; `requireInteraction` is the nearest it has. */
  fullScreenIntent?: boolean;
  visibility?: LockScreenVisibility;
  ongoing?: boolean;
  channelShowBadge?: boolean;
}

/** A tap on a notification or one of its actions. */
export interface NotificationResponse {
  notificationId: number | null;
  /** The action's id, or null for a tap on the notification itself. */
  actionId: string | null;
  payload: string | null;
  /** The notification's title as shown, when the platform tells it. */
  title?: string;
}

export interface NotificationCallbacks {
  /** Taps on a notification's body; they reach an open page of the app. */
  onTap?: (response: NotificationResponse) => void | Promise<void>;
  /**
   * Action presses, handled without a page (in the service worker). A returned promise keeps the
   * service worker alive until it settles.
   */
  onBackgroundAction?: (response: NotificationResponse) => void | Promise<void>;
}

/** Local notifications, shown by the service worker. */
export interface LocalNotifications {
  /** Sets the callbacks; a later call keeps the callbacks it does not name. */
  initialize(callbacks?: NotificationCallbacks): Promise<void>;
  /** Adds the channel to the registry, or replaces its settings. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows (or replaces) the notification; fails when its channel was not created in this context. */
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Whether a notification of this id is on screen; false where this context cannot tell. */
  isShowing(id: number): Promise<boolean>;
}
