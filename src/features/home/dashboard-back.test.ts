/*
 * Checks which action `dashboardBack` picks for a system back press, one table row per case. The
 * press time is fixed at `at`, so the hint's age is exact and the limit is tried at 1999, 2000 and
 * 2001 ms.
 */
import { describe, expect, it } from 'vitest';
import { dashboardBack } from './dashboard-back';

const at = 10_000;

describe('dashboard back', () => {
  it.each([
    ['a route below the shell closes it, on any tab', { canPop: true, selectedIndex: 3 }, 'popShell'],
    ['another tab goes home first', { selectedIndex: 2, lastBackPressAt: at }, 'toHome'],
    ['home without a hint shows it', { lastBackPressAt: null }, 'hint'],
    ['a second press within 2 s leaves', { lastBackPressAt: at - 1999 }, 'exit'],
    ['exactly 2 s after the hint still leaves', { lastBackPressAt: at - 2000 }, 'exit'],
    ['a moment later shows the hint again', { lastBackPressAt: at - 2001 }, 'hint'],
  ] as const)('%s', (_, given, expected) => {
    // The row is spread last, so it replaces only the defaults it names.
    expect(dashboardBack({ canPop: false, selectedIndex: 0, lastBackPressAt: null, now: at, ...given })).toBe(
      expected,
    );
  });
});
