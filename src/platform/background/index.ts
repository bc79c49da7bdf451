/*
 * Creates the service on first import, shared by all importers, and passes on its public types.
 */
import { createBrowserBackgroundService } from './browser';

export const backgroundService = createBrowserBackgroundService();
export type {
  BackgroundService,
  ForegroundServiceConfig,
  WatcherMessage,
  WatcherStartSettings,
  PageCallHandler,
  ServiceInstance,
} from './types';
export { WATCHER_MESSAGES } from './types';
