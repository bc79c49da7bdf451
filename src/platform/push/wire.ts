import type { PushMessage } from './types';

// What the push transport carries, on the event stream and in a service worker's push event:
// `{ "service": "fcm", "message": {...} }` or `{ "service": "onesignal", "notification": {...} }`.

export interface PushEnvelope {
  readonly service: string;
  readonly body: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope of one delivery, or null for anything else (which the layers drop). */
export function readPushEnvelope(text: string | null | undefined): PushEnvelope | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.service !== 'string') return null;
  return { service: value.service, body: value.service === 'onesignal' ? value.notification : value.message };
}

function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** A push message of the first service, or null when the body is not one. */
export function readPushMessage(body: unknown): PushMessage | null {
  if (!isRecord(body)) return null;
  const data = body.data === undefined || body.data === null ? {} : body.data;
  if (!isRecord(data)) return null;
  const message: { -readonly [K in keyof PushMessage]: PushMessage[K] } = { data: { ...data } };
  const messageId = optionalText(body.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  if (isRecord(body.notification)) {
    const title = optionalText(body.notification.title);
    const text = optionalText(body.notification.body);
    message.notification = {
      ...(title !== undefined && { title }),
      ...(text !== undefined && { body: text }),
    };
  }
  return message;
}

/** Whether a notification's data marks it as one the push layer showed for a message. */
export interface PushNotificationData {
  readonly source: 'push';
  readonly message: PushMessage;
}

export function isPushNotificationData(value: unknown): value is PushNotificationData {
  return isRecord(value) && value.source === 'push' && isRecord(value.message);
}
