import { configureStartupSteps, startupSteps } from '@/core/startup';
import { oneSignalHandler } from './onesignal-setup';
import { CommonMethods, ensureFirebase } from './push-setup';

/** Puts the push set-up, the token sync and the OneSignal set-up into the start-up. */
export function installPushStartupSteps(): void {
  // A sync step put in before this one (a recorder of the calls) goes on seeing every call; the
  // default one only waits for the push service, which the sync below waits for anyway.
  const earlierSync = startupSteps.syncFCMToken;
  configureStartupSteps({
    ensureFirebase,
    syncFCMToken: async () => {
      await earlierSync();
      await CommonMethods.syncFCMToken();
    },
    oneSignalHandler: () => oneSignalHandler(),
  });
}
