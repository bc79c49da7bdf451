import { deviceLocation, isLocationGranted } from '@/platform/location';
import type { Permissions } from './types';

/** The notification answers are placeholders until their layer is filled: nothing granted, nothing asked. */
export function createBrowserPermissions(): Permissions {
  return {
    notificationStatus: async () => 'prompt',
    requestNotification: async () => 'denied',
    // A browser has one location permission, the location layer's.
    locationStatus: async () => {
      const permission = await deviceLocation.checkPermission();
      return isLocationGranted(permission) ? 'granted' : permission === 'deniedForever' ? 'denied' : 'prompt';
    },
    requestLocation: async () =>
      isLocationGranted(await deviceLocation.requestPermission()) ? 'granted' : 'denied',
    isLocationServiceEnabled: () => deviceLocation.isLocationServiceEnabled(),
  };
}
