// Counts the device-token syncs; imported before the app's start-up so that every call is seen.
import { configureStartupSteps, startupSteps } from '@/core/startup';

export const tokenSyncs: number[] = [];

const sync = startupSteps.syncFCMToken;
configureStartupSteps({
  syncFCMToken: () => {
    tokenSyncs.push(Date.now());
    return sync();
  },
});
