export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The device's permissions the app asks for. */
export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  requestNotification(): Promise<PermissionStatus>;
  locationStatus(): Promise<PermissionStatus>;
  /** The when-in-use location permission. */
  requestLocation(): Promise<PermissionStatus>;
  /** Whether the location service behind the permission is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
}
