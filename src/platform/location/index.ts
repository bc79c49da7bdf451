import { createBrowserLocation } from './browser';

/** The device's location as this app reads it. */
export const deviceLocation = createBrowserLocation();
export {
  LocationServiceDisabledException,
  PermissionDeniedException,
  PositionTimeoutException,
  PositionUnavailableException,
  isLocationGranted,
  type DeviceLocation,
  type LocationAccuracy,
  type LocationPermission,
  type Position,
  type PositionRequest,
} from './types';
