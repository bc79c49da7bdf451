import { startupSteps } from '@/core/startup';
import type { Geocoding } from '@/platform/geocoding';
import { deviceLocation } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { BoxNames, getBox, getPreferences } from '@/platform/storage';
import type { AppUpdateCheck } from './app-update';
import { AppUpdateService } from './app-update-service';
import { SplashLocationCapture } from './location-capture';
import {
  readSessionPreferences,
  type SessionPreferences,
  type SplashBootstrapDependencies,
} from './splash-bootstrap';

/** What the start began before the splash painted, for the first splash's decision to await. */
interface LaunchStart {
  check: Promise<AppUpdateCheck> | undefined;
  session: Promise<SessionPreferences> | undefined;
  storesOpen: Promise<void>;
  onSession: (() => Promise<void>) | undefined;
}

let launch: LaunchStart | undefined;

/** The start's side of the splash: what it begins first, and when the boxes are being opened. */
export interface LaunchBeginning {
  /** The boxes are being opened: the session's preferences are read beside them. */
  storesOpening(open: Promise<void>): void;
}

/**
 * Sends the update check at once, so that its round trip runs while the page starts; the splash's
 * decision awaits this same request (the check still runs once per launch). `onSession` runs
 * when the decision finds a stored session (the home tab's requests can start then).
 */
export function beginLaunch(onSession?: () => Promise<void>): LaunchBeginning {
  const check = new AppUpdateService().checkOnLaunch();
  // Awaited by the splash, which handles its failure; never left unhandled if no splash takes it.
  check.catch(() => undefined);
  const started: LaunchStart = { check, session: undefined, storesOpen: Promise.resolve(), onSession };
  launch = started;
  return {
    storesOpening(open) {
      started.storesOpen = open;
      started.session = readSessionPreferences(getPreferences);
    },
  };
}

/** The started check the first time it is asked for; a later splash checks again. */
function takeStarted<K extends 'check' | 'session'>(key: K): LaunchStart[K] {
  const started = launch?.[key];
  if (launch) launch[key] = undefined;
  return started;
}

/** The geocoding service, fetched once the capture has a position to look up: none paints the splash. */
const geocodingOnDemand: Geocoding = {
  placemarkFromCoordinates: async (latitude, longitude) =>
    (await import('@/platform/geocoding')).geocoding.placemarkFromCoordinates(latitude, longitude),
};

/** What a splash uses: its own update service and location capture, the app's stores and token sync. */
export function createSplashDependencies(): SplashBootstrapDependencies {
  const updates = new AppUpdateService();
  const capture = new SplashLocationCapture({
    permissions,
    location: deviceLocation,
    geocoding: geocodingOnDemand,
    preferences: getPreferences,
    // The profile feature is fetched once a city is found, not with the splash.
    persistCityName: async (name) =>
      (await import('@/features/profile')).VendorCityPricing.persistCityName(name),
  });
  return {
    checkOnLaunch: () => takeStarted('check') ?? updates.checkOnLaunch(),
    startLocationCapture: () => void capture.call(),
    preferences: getPreferences,
    sessionPreferences: () => takeStarted('session') ?? readSessionPreferences(getPreferences),
    storesOpen: () => launch?.storesOpen ?? Promise.resolve(),
    sessionFound: async () => launch?.onSession?.(),
    appSettingsBox: () => getBox(BoxNames.appSettings),
    authBox: () => getBox(BoxNames.auth),
    syncFCMToken: () => startupSteps.syncFCMToken(),
  };
}
