import { createBrowserOneSignal } from './browser';

export const oneSignal = createBrowserOneSignal();
export type { OneSignalService, OneSignalClickEvent, OneSignalForegroundEvent } from './types';
