import type { SplashBootstrapDependencies } from '../splash-bootstrap';
import type { LaunchBeginning } from '../splash-dependencies';

/** Begins nothing: no check goes out. */
export function beginLaunch(): LaunchBeginning {
  return { storesOpening: () => undefined };
}

/**
 * Splash dependencies whose update check never answers, so the splash stays on "/" and touches
 * nothing else. For tests of the app around it:
 * `vi.mock('@/features/launch/splash-dependencies', () => import('@/features/launch/testing/holding-splash'))`.
 */
export function createSplashDependencies(): SplashBootstrapDependencies {
  const never = () => new Promise<never>(() => {});
  return {
    checkOnLaunch: never,
    startLocationCapture: () => {},
    preferences: never,
    appSettingsBox: () => {
      throw new Error('not used while the check is pending');
    },
    authBox: () => {
      throw new Error('not used while the check is pending');
    },
    syncFCMToken: async () => {},
  };
}
