import type { Permissions } from './types';

/** Placeholder until the permission layer is filled: nothing is granted and nothing is asked. */
export function createBrowserPermissions(): Permissions {
  return {
    notificationStatus: async () => 'prompt',
    requestNotification: async () => 'denied',
    locationStatus: async () => 'prompt',
    requestLocation: async () => 'denied',
    isLocationServiceEnabled: async () => false,
  };
}
