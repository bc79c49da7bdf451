import type { OneSignalActionButton, OneSignalClickEvent, OneSignalNotification } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A notification as the transport carries it, or null when the body is not one. */
export function readOneSignalNotification(body: unknown): OneSignalNotification | null {
  if (!isRecord(body)) return null;
  const notificationId = optionalText(body.notificationId);
  if (!notificationId) return null;
  const additionalData = isRecord(body.additionalData) ? { ...body.additionalData } : null;
  const actionButtons: OneSignalActionButton[] = [];
  if (Array.isArray(body.actionButtons)) {
    for (const button of body.actionButtons) {
      if (isRecord(button) && typeof button.id === 'string' && button.id !== '') {
        actionButtons.push({ id: button.id, text: optionalText(button.text) ?? button.id });
      }
    }
  }
  const title = optionalText(body.title);
  const text = optionalText(body.body);
  return {
    notificationId,
    ...(title !== undefined && { title }),
    ...(text !== undefined && { body: text }),
    additionalData,
    actionButtons,
  };
}

/** Marks the notifications this layer shows, so that their clicks come back to it. */
export interface OneSignalNotificationData {
  readonly source: 'onesignal';
  readonly notification: OneSignalNotification;
}

export function isOneSignalNotificationData(value: unknown): value is OneSignalNotificationData {
  return isRecord(value) && value.source === 'onesignal' && isRecord(value.notification);
}

/** How the layer shows a notification (in the service worker, or from a page in front). */
export function oneSignalNotificationOptions(notification: OneSignalNotification): {
  title: string;
  options: NotificationOptions & { actions?: { action: string; title: string }[] };
} {
  const data: OneSignalNotificationData = { source: 'onesignal', notification };
  return {
    title: notification.title ?? '',
    options: {
      body: notification.body ?? '',
      tag: `onesignal:${notification.notificationId}`,
      data,
      actions: (notification.actionButtons ?? []).map((button) => ({
        action: button.id,
        title: button.text,
      })),
    },
  };
}

/** A click as the service worker hands it to a page, or null when it is not one. */
export function readOneSignalClick(value: unknown): OneSignalClickEvent | null {
  if (!isRecord(value)) return null;
  const actionId = typeof value.actionId === 'string' && value.actionId !== '' ? value.actionId : null;
  const additionalData = isRecord(value.additionalData) ? { ...value.additionalData } : null;
  return { actionId, additionalData };
}
