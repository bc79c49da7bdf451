import type { LocalNotifications } from './types';

/** Placeholder until the service worker shows notifications: nothing is shown. */
export function createBrowserLocalNotifications(): LocalNotifications {
  return {
    initialize: async () => {},
    createChannel: async () => {},
    show: async () => {},
    cancel: async () => {},
  };
}
