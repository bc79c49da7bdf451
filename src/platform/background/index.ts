import { createBrowserBackgroundService } from './browser';

export const backgroundService = createBrowserBackgroundService();
export type { BackgroundService, ForegroundServiceConfig, WatcherMessage } from './types';
