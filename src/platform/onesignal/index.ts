/*
 * Builds the browser's push service once, on first import, so importers share one instance and its
 * listeners.
 */
import { createBrowserOneSignal } from './browser';
import type { OneSignalService } from './types';

export const oneSignal: OneSignalService = createBrowserOneSignal();
export type {
  OneSignalService,
  OneSignalClickEvent,
  OneSignalForegroundEvent,
  OneSignalNotification,
  OneSignalActionButton,
} from './types';
