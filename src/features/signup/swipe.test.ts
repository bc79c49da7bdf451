/*
 * Checks the pager's swipe rules: which moves count as a drag, where a released one rests and
 * which pages get built.
 */
import { describe, expect, it } from 'vitest';
import { builtPages, startsSwipe, swipeTarget } from './swipe';

describe('pager swipes', () => {
  it.each([
    [0, -120, 1],
    [0, -40, 0],
    [0, 120, 0],
    [3, -120, 3],
    [2, 120, 1],
  ])('from page %i a drag of %i px rests on page %i', (page, dx, target) => {
    // At 335 px wide a turn needs more than 67 px, so 120 turns and 40 does not.
    expect(swipeTarget(page, 4, dx, 335)).toBe(target);
  });

  it.each([
    [4, 0, false],
    [12, 3, true],
    [12, 30, false],
    [-15, 2, true],
  ])('a move of (%i, %i) starts a swipe: %s', (dx, dy, expected) => {
    expect(startsSwipe(dx, dy)).toBe(expected);
  });

  it('builds every page between the resting page and the target', () => {
    expect(builtPages(2, 2)).toEqual([2]);
    expect(builtPages(0, 1)).toEqual([0, 1]);
    expect(builtPages(3, 1)).toEqual([1, 2, 3]);
  });
});
