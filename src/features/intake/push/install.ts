import { configureStartupSteps } from '@/app/bootstrap/startup-steps';
import { oneSignalHandler } from './onesignal-setup';
import { CommonMethods, ensureFirebase } from './push-setup';

/** Puts the push set-up, the token sync and the OneSignal set-up into the start-up. */
export function installPushStartupSteps(): void {
  configureStartupSteps({
    ensureFirebase,
    syncFCMToken: () => CommonMethods.syncFCMToken(),
    oneSignalHandler: () => oneSignalHandler(),
  });
}
