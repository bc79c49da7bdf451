import { startupSteps } from '@/core/startup';
import { geocoding } from '@/platform/geocoding';
import { deviceLocation } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { BoxNames, getBox, getPreferences } from '@/platform/storage';
import { AppUpdateService } from './app-update-service';
import { SplashLocationCapture } from './location-capture';
import type { SplashBootstrapDependencies } from './splash-bootstrap';

/** What a splash uses: its own update service and location capture, the app's stores and token sync. */
export function createSplashDependencies(): SplashBootstrapDependencies {
  const updates = new AppUpdateService();
  const capture = new SplashLocationCapture({
    permissions,
    location: deviceLocation,
    geocoding,
    preferences: getPreferences,
    // The profile feature is fetched once a city is found, not with the splash.
    persistCityName: async (name) =>
      (await import('@/features/profile')).VendorCityPricing.persistCityName(name),
  });
  return {
    checkOnLaunch: () => updates.checkOnLaunch(),
    startLocationCapture: () => void capture.call(),
    preferences: getPreferences,
    appSettingsBox: () => getBox(BoxNames.appSettings),
    authBox: () => getBox(BoxNames.auth),
    syncFCMToken: () => startupSteps.syncFCMToken(),
  };
}
