/*
 * Checks how the browser permissions translate the location layer's answers, with that layer's
 * device calls replaced by a mutable object each test sets up first.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as LocationLayer from '@/platform/location';
import type { LocationPermission } from '@/platform/location';
import { createBrowserPermissions } from './browser';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const location = vi.hoisted(() => ({ permission: 'denied' as LocationPermission, enabled: true }));

// Only `deviceLocation` is replaced; the spread keeps the real `isLocationGranted`, which the
// mapping depends on.
vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof LocationLayer>()),
  deviceLocation: {
    checkPermission: async () => location.permission,
    requestPermission: async () => location.permission,
    isLocationServiceEnabled: async () => location.enabled,
  },
}));

describe('browser permissions: location', () => {
  // 'denied' is the row where the two differ: as a status it can still be asked for, hence
  // 'prompt', but as the answer to a request it is a refusal.
  it.each<[LocationPermission, string, string]>([
    ['whileInUse', 'granted', 'granted'],
    ['always', 'granted', 'granted'],
    ['denied', 'prompt', 'denied'],
    ['deniedForever', 'denied', 'denied'],
  ])(
    "reads the location layer's %s as status %s and request answer %s",
    async (permission, status, answer) => {
      location.permission = permission;
      const permissions = createBrowserPermissions();
      expect(await permissions.locationStatus()).toBe(status);
      expect(await permissions.requestLocation()).toBe(answer);
    },
  );

  it('asks the location layer whether the service is on', async () => {
    location.enabled = false;
    expect(await createBrowserPermissions().isLocationServiceEnabled()).toBe(false);
  });
});
