import type { PushMessaging } from './types';

/** Placeholder until the push transport exists: no token, no messages. */
export function createBrowserPushMessaging(): PushMessaging {
  return {
    initialize: async () => {},
    requestPermission: async () => false,
    getToken: async () => null,
    onTokenRefresh: () => () => {},
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => {},
  };
}
