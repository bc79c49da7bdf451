/*
 * Builds the browser push messaging once, at module load, and passes on the types and wire
 * readers.
 */
import { createBrowserPushMessaging } from './browser';
import type { PushMessaging } from './types';

export const pushMessaging: PushMessaging = createBrowserPushMessaging();
export type {
  BackgroundHandling,
  BackgroundMessageHandler,
  PushMessaging,
  PushMessage,
  Unsubscribe,
} from './types';
export { readPushEnvelope, readPushMessage, type PushEnvelope } from './wire';
