/*
 * Drives the loader on fake timers, so seconds pass without waiting, and reads the active bar from
 * the page. It also checks that the interval ends with the component and that `LoadingWidget`
 * hands its flag down.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyLoader } from './BusyLoader';
import { LoadingWidget } from './LoadingWidget';

/**
 * Position of the first active bar, counted from 0, or -1 when none is active.
 */
function tallBar(): number {
  return screen.getAllByTestId('busy-bar').findIndex((bar) => bar.getAttribute('data-active') === 'true');
}

describe('BusyLoader', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 2500 ms holds two full ticks, so bar 2; at 4000 ms the fourth tick wraps, as 4 % 4 is 0.
  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [2500, 2],
    [3000, 3],
    [4000, 0],
    [5500, 1],
  ])('after %i ms the tall bar is bar %i', (elapsed, bar) => {
    render(<BusyLoader showBackground={false} />);
    act(() => {
      vi.advanceTimersByTime(elapsed);
    });
    expect(tallBar()).toBe(bar);
  });

  it('stops its timer when it is removed', () => {
    const { unmount } = render(<BusyLoader showBackground />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([true, false])('LoadingWidget passes showBackground %s to its loader', (showBackground) => {
    const { container } = render(<LoadingWidget showBackground={showBackground} />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(container.querySelector('[data-background]')).toHaveAttribute(
      'data-background',
      String(showBackground),
    );
  });
});
