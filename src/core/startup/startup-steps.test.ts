/*
 * Tests the default start-up steps with the platform calls replaced by spies. The push set-up
 * remembers its first run for the life of the module, so the first test has to be the one that
 * triggers it; a call made earlier would leave its spy unused.
 */
import { describe, expect, it, vi } from 'vitest';
import { permissions } from '@/platform/permissions';
import { pushMessaging } from '@/platform/push';
import { startupSteps } from './startup-steps';

describe('default start-up steps', () => {
  it('runs the push set-up once and lets the token sync wait for that same run', async () => {
    let finish: () => void = () => {};
    const initialize = vi
      .spyOn(pushMessaging, 'initialize')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const setUp = startupSteps.ensureFirebase();
    let synced = false;
    const sync = startupSteps.syncFCMToken().then(() => (synced = true));
    void startupSteps.ensureFirebase();
    // The push layer is fetched with the first step: the set-up starts once it has arrived.
    await vi.waitFor(() => expect(initialize).toHaveBeenCalled());
    expect(synced).toBe(false);
    // `finish` holds the real resolver only once `initialize` has been called; before that it does
    // nothing, and the set-up would stay pending.
    finish();
    await Promise.all([setUp, sync]);
    expect(synced).toBe(true);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  // The last column counts the prompts: a permission already granted returns before asking.
  it.each([
    ['granted', 'granted', true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
  ] as const)(
    'with the permission %s and the answer %s, answers %s',
    async (status, answer, granted, asked) => {
      vi.spyOn(permissions, 'notificationStatus').mockResolvedValue(status);
      const request = vi.spyOn(permissions, 'requestNotification').mockResolvedValue(answer);
      expect(await startupSteps.requestNotificationPermission()).toBe(granted);
      expect(request).toHaveBeenCalledTimes(asked);
    },
  );
});
