/*
 * Checks the resend countdown on fake time: its full run, a restart halfway, and its end when the
 * provider is thrown away. Besides the seconds shown, the tests count the pending timers, since a
 * leftover interval would keep ticking without showing in the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/state/container';
import { ForgotPassTimerNotifier } from './forgot-pass-timer';
import { forgotPassTimerProvider } from './state';

// The fake clock must be in place before a countdown starts, or its interval would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ForgotPassTimerNotifier', () => {
  it('counts down from 60 one step a second and stops its timer on the tick after 0', () => {
    const timer = new ForgotPassTimerNotifier();
    expect(timer.state).toBe(0);
    timer.startTimer();
    expect(timer.state).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(timer.state).toBe(59);
    vi.advanceTimersByTime(29_000);
    expect(timer.state).toBe(30);
    vi.advanceTimersByTime(30_000);
    // After 60 ticks the state is 0 but the interval is still set; it is the 61st tick that finds
    // 0 and clears it.
    expect([timer.state, timer.running]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect([timer.state, timer.running]).toEqual([0, false]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(timer.state).toBe(0);
  });

  it('starts over from 60 when started while it runs, still one step a second', () => {
    const timer = new ForgotPassTimerNotifier();
    timer.startTimer();
    vi.advanceTimersByTime(20_000);
    expect(timer.state).toBe(40);
    // Restarting half a second into a step tells the two intervals apart: the old one would tick
    // 500 ms after the restart, so still reading 60 at 999 ms shows it was cancelled.
    vi.advanceTimersByTime(500);
    timer.startTimer();
    expect(timer.state).toBe(60);
    vi.advanceTimersByTime(999);
    expect(timer.state).toBe(60);
    vi.advanceTimersByTime(1);
    expect(timer.state).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('lives in its provider while nothing watches it, and stops ticking when the provider is thrown away', async () => {
    const container = new ProviderContainer();
    container.read(forgotPassTimerProvider.notifier).startTimer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(container.read(forgotPassTimerProvider)).toBe(55);
    // Invalidating disposes the notifier, which clears its interval; the next read builds a new
    // one that rests at 0.
    container.invalidate(forgotPassTimerProvider);
    expect(vi.getTimerCount()).toBe(0);
    expect(container.read(forgotPassTimerProvider)).toBe(0);
    container.dispose();
  });
});
