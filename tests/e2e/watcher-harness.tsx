// Browser side of the watcher's harness page: the real start-up, plus the handles its tests use.
import '@/main';
import * as session from '@/core/session';
import { VendorBackgroundOrderService } from '@/features/intake';
import { setWatcherPeriodsForTests } from '@/features/intake/watcher/start-settings';
import { backgroundService } from '@/platform/background';
import { BoxNames, getBox } from '@/platform/storage';

const harness = {
  VendorBackgroundOrderService,
  setWatcherPeriodsForTests,
  isRunning: () => backgroundService.isRunning(),
  session,
  getBox,
  BoxNames,
};

export type WatcherHarness = typeof harness;

declare global {
  interface Window {
    watcherHarness: WatcherHarness;
  }
}

window.watcherHarness = harness;
