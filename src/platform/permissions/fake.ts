/*
 * Plays the permission prompts from plain fields: a status read returns the current value, and a
 * request first replaces that value with the prepared answer.
 */
import type { PermissionStatus, Permissions } from './types';

/** Permissions for tests: set the answers, count the requests. */
export class FakePermissions implements Permissions {
  notification: PermissionStatus = 'prompt';
  notificationAnswer: PermissionStatus = 'granted';
  location: PermissionStatus = 'prompt';
  locationAnswer: PermissionStatus = 'granted';
  locationServiceEnabled = true;
  notificationRequests = 0;
  locationRequests = 0;

  async notificationStatus() {
    return this.notification;
  }
  async requestNotification() {
    this.notificationRequests += 1;
    // The answer becomes the status, so later reads agree with it: by default 'prompt' turns into
    // 'granted' after one request.
    this.notification = this.notificationAnswer;
    return this.notification;
  }
  async locationStatus() {
    return this.location;
  }
  async requestLocation() {
    this.locationRequests += 1;
    this.location = this.locationAnswer;
    return this.location;
  }
  async isLocationServiceEnabled() {
    return this.locationServiceEnabled;
  }
}
