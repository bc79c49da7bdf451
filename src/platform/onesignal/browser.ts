import type { OneSignalService } from './types';

/** Placeholder until the service is wired to its transport: no user id, no events. */
export function createBrowserOneSignal(): OneSignalService {
  return {
    setLogLevel: () => {},
    initialize: () => {},
    pauseInAppMessages: async () => {},
    requestPermission: async () => false,
    addClickListener: () => () => {},
    addForegroundWillDisplayListener: () => () => {},
    getOnesignalId: async () => null,
  };
}
