import {
  LocationServiceDisabledException,
  PermissionDeniedException,
  PositionTimeoutException,
  PositionUnavailableException,
  type DeviceLocation,
  type LocationPermission,
  type Position,
  type PositionRequest,
} from './types';

/** A fix that has not come within this time is given up. */
export const DEFAULT_POSITION_TIME_LIMIT_MS = 30_000;

/** What the layer needs of the browser; tests hand in their own. */
export interface LocationEnvironment {
  geolocation(): Geolocation | undefined;
  permissions(): Permissions | undefined;
  isSecureContext(): boolean;
}

const browserEnvironment: LocationEnvironment = {
  geolocation: () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation),
  permissions: () => (typeof navigator === 'undefined' ? undefined : navigator.permissions),
  isSecureContext: () => globalThis.isSecureContext === true,
};

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

function toPosition(fix: GeolocationPosition): Position {
  const { coords } = fix;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    heading: coords.heading,
    speed: coords.speed,
    timestamp: fix.timestamp,
  };
}

function toException(error: GeolocationPositionError): Error {
  switch (error.code) {
    case PERMISSION_DENIED:
      return new PermissionDeniedException('The location permission was refused.');
    case TIMEOUT:
      return new PositionTimeoutException('No position fix arrived in time.');
    case POSITION_UNAVAILABLE:
    default:
      return new PositionUnavailableException('The position is not available.');
  }
}

function fix(geolocation: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
}

/** The device's location over `navigator.geolocation` and the Permissions API. */
export function createBrowserLocation(environment: LocationEnvironment = browserEnvironment): DeviceLocation {
  let asking: Promise<LocationPermission> | undefined;

  const available = (): Geolocation | undefined =>
    environment.isSecureContext() ? environment.geolocation() : undefined;

  /** The browser's own state; null when it cannot be read. */
  async function browserState(): Promise<PermissionState | null> {
    const permissions = environment.permissions();
    if (typeof permissions?.query !== 'function') return null;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      // a browser that cannot query this permission: only a request tells
      return null;
    }
  }

  async function checkPermission(): Promise<LocationPermission> {
    if (!available()) return 'deniedForever';
    switch (await browserState()) {
      case 'granted':
        return 'whileInUse';
      // A browser that has refused once never shows its prompt again.
      case 'denied':
        return 'deniedForever';
      default:
        return 'denied';
    }
  }

  // A browser has no request call of its own: the first read of the position shows its prompt.
  async function ask(geolocation: Geolocation): Promise<LocationPermission> {
    try {
      await fix(geolocation, { enableHighAccuracy: false, maximumAge: Infinity, timeout: 10_000 });
      return 'whileInUse';
    } catch (error) {
      if ((error as GeolocationPositionError).code === PERMISSION_DENIED) return 'denied';
      // Allowed, but without a fix yet: the permission is what counts here.
      return (await browserState()) === 'denied' ? 'denied' : 'whileInUse';
    }
  }

  return {
    async isLocationServiceEnabled() {
      return available() !== undefined;
    },

    checkPermission,

    async requestPermission() {
      const geolocation = available();
      if (!geolocation) return 'deniedForever';
      const standing = await checkPermission();
      if (standing !== 'denied') return standing;
      // Callers that ask at the same time share one prompt.
      asking ??= ask(geolocation).finally(() => {
        asking = undefined;
      });
      return asking;
    },

    async getCurrentPosition(request: PositionRequest = {}) {
      const geolocation = available();
      if (!geolocation) throw new LocationServiceDisabledException('The location service is not available.');
      try {
        return toPosition(
          await fix(geolocation, {
            enableHighAccuracy: (request.accuracy ?? 'high') === 'high',
            maximumAge: 0,
            timeout: request.timeLimitMs ?? DEFAULT_POSITION_TIME_LIMIT_MS,
          }),
        );
      } catch (error) {
        throw toException(error as GeolocationPositionError);
      }
    },
  };
}
