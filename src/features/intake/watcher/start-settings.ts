import { settings } from '@/core/config';
import type { WatcherStartSettings } from '@/platform/background';
import { DELAY_CHECK_PERIOD_MS, POLL_PERIOD_MS } from './constants';
import type { WatcherOptions } from './ports';

let testPeriods: Pick<WatcherStartSettings, 'pollPeriodMs' | 'delayCheckPeriodMs'> = {};

/**
 * Shorter periods for the browser tests. Nothing in the app calls it, so the product's bundle
 * carries the 45 s and 3600 s alone.
 */
export function setWatcherPeriodsForTests(
  periods: Pick<WatcherStartSettings, 'pollPeriodMs' | 'delayCheckPeriodMs'>,
): void {
  testPeriods = { ...periods };
}

/** What the page hands the worker when it starts. */
export function watcherStartSettings(): WatcherStartSettings {
  return { apiBaseUrl: settings.apiBaseUrl, ...testPeriods };
}

function period(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value >= 100 ? value : fallback;
}

/**
 * The worker's options from its start settings; a missing or unusable period keeps the product's.
 * The back end is the worker's own setting, never the message's: any script on the app's origin
 * can post a start on the control channel, and the watcher sends the vendor's token to it.
 */
export function watcherOptionsFrom(start: WatcherStartSettings): WatcherOptions {
  return {
    apiBaseUrl: settings.apiBaseUrl.replace(/\/+$/, ''),
    pollPeriodMs: period(start.pollPeriodMs, POLL_PERIOD_MS),
    delayCheckPeriodMs: period(start.delayCheckPeriodMs, DELAY_CHECK_PERIOD_MS),
  };
}
