import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRefreshGuard } from './home-timing';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
captureLog();

describe('HomeRefreshGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets one refresh through per 5 s window, counted from the start of the last one let through', () => {
    const guard = new HomeRefreshGuard();
    expect(guard.tryBegin()).toBe(true);
    // Still shut at 4,999 ms, open at 5,000 ms.
    vi.advanceTimersByTime(4_999);
    expect(guard.tryBegin()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(guard.tryBegin()).toBe(true);
    // A skipped call does not push the window on.
    vi.advanceTimersByTime(3_000);
    expect(guard.tryBegin()).toBe(false);
    // 3,000 + 2,000 ms makes 5,000 since the second accepted call.
    vi.advanceTimersByTime(2_000);
    expect(guard.tryBegin()).toBe(true);
  });
});
