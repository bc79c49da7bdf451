import {
  PermissionDeniedException,
  isLocationGranted,
  type DeviceLocation,
  type LocationPermission,
  type Position,
  type PositionRequest,
} from './types';

/** A fix at the given place, for tests. */
export function positionAt(latitude: number, longitude: number): Position {
  return { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 };
}

/** The device's location for tests: set the answers, count the calls. */
export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  /** What a request turns a `denied` permission into. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: Position = positionAt(12.9716, 77.5946);
  /** Thrown by the next reads of the position instead of answering. */
  positionError: Error | null = null;
  checks = 0;
  requests = 0;
  readonly positionRequests: PositionRequest[] = [];

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }

  async checkPermission() {
    this.checks += 1;
    return this.permission;
  }

  async requestPermission() {
    this.requests += 1;
    if (this.permission === 'denied') this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(request: PositionRequest = {}) {
    this.positionRequests.push(request);
    if (this.positionError) throw this.positionError;
    if (!isLocationGranted(this.permission)) throw new PermissionDeniedException('refused');
    return this.position;
  }
}
