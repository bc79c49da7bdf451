/*
 * Checks the pure arithmetic of a pager drag: where it settles and how far it moves.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, swipeTarget } from './pager-swipe';

describe('pager swipes', () => {
  // With a width of 300 a drag must pass 75 px. The flick covers 30 px in 50 ms, 0.6 px per ms,
  // which is enough; the twitch is faster at 0.8 but stays under 12 px.
  it.each([
    ['a slow short drag', 0, -60, 1000, 0],
    ['a drag past a quarter of the width', 0, -120, 1000, 1],
    ['a quick flick', 0, -30, 50, 1],
    ['a tiny quick twitch', 0, -8, 10, 0],
    ['back from the second page', 1, 120, 1000, 0],
    ['on past the last page', 1, -300, 1000, 1],
    ['back past the first page', 0, 300, 1000, 0],
  ])('%s', (_label, page, dx, elapsedMs, target) => {
    expect(swipeTarget(page, 2, dx, 300, elapsedMs)).toBe(target);
  });

  it('resists a drag past either end only', () => {
    expect([
      dragOffset(0, 2, 90),
      dragOffset(1, 2, -90),
      dragOffset(0, 2, -90),
      dragOffset(1, 2, 90),
    ]).toEqual([30, -30, -90, 90]);
  });
});
