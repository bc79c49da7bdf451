/*
 * Drives a PendingPoll with fake timers and counts how often its callback runs, so the default
 * period is checked to the millisecond without real waiting. The fake clock is in place before a
 * poll is built, and the real one returns after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingPoll } from './pending-poll';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PendingPoll', () => {
  it('ticks every 8 s while wanted and stops when no longer wanted', () => {
    const tick = vi.fn();
    const poll = new PendingPoll(tick);
    poll.sync(true);
    vi.advanceTimersByTime(7_999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(8_000);
    expect(tick).toHaveBeenCalledTimes(2);

    poll.sync(false);
    expect(poll.running).toBe(false);
    // Three full periods: a timer left running would bring the count to 5.
    vi.advanceTimersByTime(24_000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('starts the period afresh on every sync, so a tick comes 8 s after the last answer', () => {
    const tick = vi.fn();
    const poll = new PendingPoll(tick);
    poll.sync(true);
    vi.advanceTimersByTime(5_000);
    // Synced again at 5 s, so the tick moves from 8 s to 13 s.
    poll.sync(true);
    vi.advanceTimersByTime(7_999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    // Two syncs never leave two timers running.
    poll.sync(true);
    poll.sync(true);
    vi.advanceTimersByTime(8_000);
    expect(tick).toHaveBeenCalledTimes(2);
    poll.stop();
  });
});
