/*
 * Checks that the back-end addresses follow from the one base URL setting, which is stubbed before
 * each test. The addresses are getters, so they are worked out inside the tests, after the stub is
 * in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, NewConstants } from './app-config';

describe('AppConfig and NewConstants', () => {
  beforeEach(() => {
    // Port 8443 is not the https default, which URL.origin would drop, and the "/api" path shows
    // that the origin leaves the path out.
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.ravelle.example:8443/api');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('derive the origin and the storage prefix, keeping the port', () => {
    expect(AppConfig.origin).toBe('https://api.ravelle.example:8443');
    expect(AppConfig.storageUrl).toBe('https://api.ravelle.example:8443/storage');
  });

  it.each([
    ['  /storage/a.jpg  ', 'https://api.ravelle.example:8443/storage/a.jpg'],
    ['vendor/a.jpg', 'https://api.ravelle.example:8443/vendor/a.jpg'],
    ['', ''],
    ['   ', ''],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    [' http://cdn.example/a.jpg ', 'http://cdn.example/a.jpg'],
    // The scheme test is case-sensitive.
    ['HTTPS://cdn.example/a.jpg', 'https://api.ravelle.example:8443/HTTPS://cdn.example/a.jpg'],
  ])('resolveAssetUrl(%j) is %j', (path, expected) => {
    // Trimming comes first, so "   " ends as "" and not as the origin with a slash.
    expect(AppConfig.resolveAssetUrl(path)).toBe(expected);
  });

  it('give the absolute URLs of the plain-client services', () => {
    // The spread runs each getter and copies its result, so an endpoint added without a line here
    // fails too.
    expect({ ...NewConstants }).toEqual({
      URL: 'https://api.ravelle.example:8443/api/',
      ORDER_BOOKING_VENDOR: 'https://api.ravelle.example:8443/api/admin/vendor_booking',
      BOOKING_DETAIL: 'https://api.ravelle.example:8443/api/booking-details',
      READY_TO_DELIVER: 'https://api.ravelle.example:8443/api/admin/ready-to-deliver',
      PAYMENT_SUCCESS: 'https://api.ravelle.example:8443/api/payment-success',
      CHANGE_STATUS: 'https://api.ravelle.example:8443/api/user-status-change',
      VENDOR_NOTIFICATION_LIST: 'https://api.ravelle.example:8443/api/admin/vendor-notification-history',
      CUSTOMER_NOTIFICATION_LIST: 'https://api.ravelle.example:8443/api/customer-notification-history',
    });
  });
});
