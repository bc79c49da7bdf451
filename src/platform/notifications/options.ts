import type { LocalNotification, NotificationChannel, NotificationResponse } from './types';

/** Marks the notifications of this layer among whatever else a registration shows. */
const SOURCE = 'ravelle-local';

/** What a shown notification carries in its `data`, to answer its taps with. */
export interface ShownNotificationData {
  source: typeof SOURCE;
  id: number;
  payload: string | null;
  channelId: string;
  autoCancel: boolean;
  /** Action ids whose press removes the notification. */
  cancellingActions: string[];
}

/** A notification's id is its tag. */
export function tagOf(id: number): string {
  return String(id);
}

/** Whether the channel plays a sound at all: a low-importance channel never does. */
function channelSounds(channel: NotificationChannel): boolean {
  return channel.sound !== null && channel.importance !== 'low' && channel.importance !== 'min';
}

/** `showNotification`'s options, with the members that the DOM typings leave out. */
export type ShownNotificationOptions = NotificationOptions & {
  actions?: { action: string; title: string }[];
  renotify?: boolean;
  timestamp?: number;
  vibrate?: number[];
};

/** The browser's options for a notification on its channel. */
export function notificationOptionsOf(
  notification: LocalNotification,
  channel: NotificationChannel,
  iconUrl: string,
  now: number,
): ShownNotificationOptions {
  const sounding = notification.silent !== true && notification.playSound !== false && channelSounds(channel);
  const pattern = notification.vibrationPattern ?? channel.vibrationPattern;
  const vibrating =
    notification.silent !== true &&
    notification.enableVibration !== false &&
    channel.vibration &&
    pattern !== undefined &&
    pattern.length > 0;
  const actions = notification.actions ?? [];
  const data: ShownNotificationData = {
    source: SOURCE,
    id: notification.id,
    payload: notification.payload ?? null,
    channelId: channel.id,
    autoCancel: notification.autoCancel !== false,
    cancellingActions: actions.filter((action) => action.cancelNotification === true).map((a) => a.id),
  };
  // A browser has one silent flag for sound and vibration together; no sound wins, and a silent
  // notification must not name a vibration pattern (showNotification refuses it).
  const silent = !sounding;
  return {
    tag: tagOf(notification.id),
    body: notification.body,
    data,
    icon: iconUrl,
    badge: iconUrl,
    silent,
    ...(vibrating && !silent ? { vibrate: [...(pattern ?? [])] } : {}),
    renotify: !silent && notification.onlyAlertOnce !== true,
    requireInteraction: notification.requireInteraction === true,
    ...(notification.showWhen !== false ? { timestamp: now } : {}),
    ...(actions.length > 0
      ? { actions: actions.map((action) => ({ action: action.id, title: action.title })) }
      : {}),
  };
}

/** The data of a notification this layer showed, or null for any other notification. */
export function shownDataOf(notification: Notification): ShownNotificationData | null {
  const data: unknown = notification.data;
  if (typeof data !== 'object' || data === null) return null;
  const shown = data as Partial<ShownNotificationData>;
  if (shown.source !== SOURCE || typeof shown.id !== 'number') return null;
  return {
    source: SOURCE,
    id: shown.id,
    payload: typeof shown.payload === 'string' ? shown.payload : null,
    channelId: typeof shown.channelId === 'string' ? shown.channelId : '',
    autoCancel: shown.autoCancel !== false,
    cancellingActions: Array.isArray(shown.cancellingActions)
      ? shown.cancellingActions.filter((id): id is string => typeof id === 'string')
      : [],
  };
}

/** The response to a click on a notification (`action` is the empty text for its body). */
export function responseOf(notification: Notification, action: string): NotificationResponse {
  const shown = shownDataOf(notification);
  const fromTag = Number(notification.tag);
  return {
    notificationId: shown?.id ?? (notification.tag !== '' && Number.isInteger(fromTag) ? fromTag : null),
    actionId: action === '' ? null : action,
    payload: shown?.payload ?? null,
    title: notification.title,
  };
}

/** Whether the click removes the notification. */
export function clickRemoves(notification: Notification, action: string): boolean {
  const shown = shownDataOf(notification);
  if (!shown) return false;
  return action === '' ? shown.autoCancel : shown.cancellingActions.includes(action);
}
