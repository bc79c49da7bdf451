/**
 * The app's standing with the device's location: not yet allowed (it may still be asked for),
 * refused for good (the browser will not ask again), or allowed while the app is in use.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** How precise a fix must be: `high` asks the device for its best (satellite) position. */
export type LocationAccuracy = 'low' | 'high';

export interface PositionRequest {
  accuracy?: LocationAccuracy;
  /** Gives up when no fix has come within this time; the layer's default when absent. */
  timeLimitMs?: number;
}

/** One fix of the device's position. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of uncertainty in metres. */
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The device has no location service the app can use (or it is switched off). */
export class LocationServiceDisabledException extends Error {
  override name = 'LocationServiceDisabledException';
}

/** The location permission was refused. */
export class PermissionDeniedException extends Error {
  override name = 'PermissionDeniedException';
}

/** The device could not work out where it is. */
export class PositionUnavailableException extends Error {
  override name = 'PositionUnavailableException';
}

/** No fix arrived within the time limit. */
export class PositionTimeoutException extends Error {
  override name = 'PositionTimeoutException';
}

/** The device's location: service check, permission and the current position. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the answer is still open; otherwise answers the standing permission. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails with one of the exceptions above. */
  getCurrentPosition(request?: PositionRequest): Promise<Position>;
}

/** Whether a permission lets the app read the position. */
export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
