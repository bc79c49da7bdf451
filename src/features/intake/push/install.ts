import { configureStartupSteps, startupSteps } from '@/core/startup';

// The push set-up has its own chunk: the start-up runs it without waiting, so its code is fetched
// while the first screen shows instead of with it.
const pushSetup = () => import('./push-setup');

/** Puts the push set-up, the token sync and the OneSignal set-up into the start-up. */
export function installPushStartupSteps(): void {
  // A sync step put in before this one (a recorder of the calls) goes on seeing every call; the
  // default one only waits for the push service, which the sync below waits for anyway.
  const earlierSync = startupSteps.syncFCMToken;
  configureStartupSteps({
    ensureFirebase: async () => (await pushSetup()).ensureFirebase(),
    syncFCMToken: async () => {
      await earlierSync();
      await (await pushSetup()).CommonMethods.syncFCMToken();
    },
    oneSignalHandler: async () => (await import('./onesignal-setup')).oneSignalHandler(),
  });
}
