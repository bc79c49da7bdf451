/*
 * Holds the first work open by hand and lets it fail, to show that the second waits for its end
 * and still runs.
 */
import { describe, expect, it } from 'vitest';
import { inTurns } from './index';

describe('turns', () => {
  it('starts each work after the one before has ended, also after a failure', async () => {
    const turns = inTurns();
    const events: string[] = [];
    let release = () => {};
    const first = turns(async () => {
      events.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      events.push('first ends');
      throw new Error('first failed');
    });
    const second = turns(async () => {
      events.push('second starts');
      return 2;
    });
    // The first work starts in a microtask; released before that, `release` would still be the
    // empty function and the first work would hang.
    await Promise.resolve();
    release();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(events).toEqual(['first starts', 'first ends', 'second starts']);
  });
});
