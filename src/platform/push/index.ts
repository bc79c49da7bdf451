import { createBrowserPushMessaging } from './browser';

export const pushMessaging = createBrowserPushMessaging();
export type { PushMessaging, PushMessage, Unsubscribe } from './types';
