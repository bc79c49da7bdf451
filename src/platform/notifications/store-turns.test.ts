/*
 * Checks that notification store work takes turns in both modes of `notificationStoreTurns`: a
 * promise chain when no lock manager is given, and a shared named lock when there is one. The
 * chain test holds its first work open to prove the second waits.
 */
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_STORE_LOCK, notificationStoreTurns, type LockRequester } from './store-turns';

function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('notification store turns', () => {
  it('without Web Locks, starts each work after the one before has settled, failed or not', async () => {
    const turns = notificationStoreTurns(null);
    const steps: string[] = [];
    const first = gate();
    const failing = turns(async () => {
      steps.push('show starts');
      await first.opened;
      steps.push('show ends');
      throw new Error('refused');
    });
    const read = turns(async () => {
      steps.push('read');
      return 2;
    });
    // One microtask is enough for the first work to start, since it is chained to a promise
    // already resolved. The read is chained behind the first work, which the closed gate still
    // holds.
    await Promise.resolve();
    expect(steps).toEqual(['show starts']);
    first.open();
    await expect(failing).rejects.toThrow('refused');
    await expect(read).resolves.toBe(2);
    expect(steps).toEqual(['show starts', 'show ends', 'read']);
  });

  it('with Web Locks, runs each work under the one lock that every context shares', async () => {
    const names: string[] = [];
    const locks: LockRequester = {
      request: (name, callback) => {
        names.push(name);
        return callback();
      },
    };
    await expect(notificationStoreTurns(locks)(async () => 'done')).resolves.toBe('done');
    expect(names).toEqual([NOTIFICATION_STORE_LOCK]);
  });
});
