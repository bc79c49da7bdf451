/*
 * Drives the refresh throttle with a fake clock, checking the trigger's value, its change events
 * and the log line. The throttle state lives in the module, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { NotificationEvent } from './notification-event';

let lines: string[];
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 2, 5, 10, 0, 0) });
  NotificationEvent.resetForTests();
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** The trigger's value after each message arriving at the given second. */
function toggles(seconds: number[]): boolean[] {
  // Read once, because setSystemTime moves Date.now(); the seconds are offsets from this fixed
  // start, not from the previous message.
  const start = Date.now();
  const seen: boolean[] = [];
  for (const second of seconds) {
    vi.setSystemTime(start + second * 1000);
    NotificationEvent.notifyRefresh();
    seen.push(NotificationEvent.refreshTrigger.value);
  }
  return seen;
}

describe('refresh event', () => {
  it('toggles at 0 s and 6 s but not at 3 s, and says so when it holds back', () => {
    const changes: boolean[] = [];
    NotificationEvent.refreshTrigger.listen((value) => changes.push(value));
    expect(toggles([0, 3, 6])).toEqual([true, true, false]);
    expect(changes).toEqual([true, false]);
    expect(lines).toEqual(['⏳ [VendorApp] Throttling refresh event to prevent UI storm...']);
  });

  it('measures the 5 s from the last toggle, not from the last message', () => {
    // The toggle at 5 s comes 1 ms after a held-back message, so held-back messages do not restart
    // the wait. From there 9 and 9.999 fall short of 5000 ms, and 10 meets it exactly.
    expect(toggles([0, 4.999, 5, 9, 9.999, 10])).toEqual([true, true, false, false, false, true]);
    expect(NotificationEvent.lastRefreshAt).toBe(new Date(2025, 2, 5, 10, 0, 10).getTime());
  });
});
