import type { BackgroundService } from './types';

/** Placeholder until the watcher worker exists: nothing runs, messages go nowhere. */
export function createBrowserBackgroundService(): BackgroundService {
  return {
    configure: async () => {},
    isRunning: async () => false,
    start: async () => false,
    invoke: () => {},
  };
}
