/*
 * Runs the installed start-up steps against a stubbed set-up and a spied token sync, to show that
 * installing keeps the sync step already configured and runs it ahead of the push one.
 */
import { describe, expect, it, vi } from 'vitest';
import { configureStartupSteps, startupSteps } from '@/core/startup';
import { installPushStartupSteps } from './install';
import { CommonMethods, ensureFirebase } from './push-setup';

// Only ensureFirebase is replaced; CommonMethods stays the real object, so the spy below also
// catches the call made through install.ts's dynamic import.
vi.mock('./push-setup', async (original) => ({
  ...(await original<object>()),
  ensureFirebase: vi.fn(async () => undefined),
}));

describe('installing the push steps', () => {
  it('puts in the push set-up and the sync, and a recorder put in before still sees every sync', async () => {
    const recorded: string[] = [];
    // Has to precede the install, which captures the current sync step once.
    configureStartupSteps({ syncFCMToken: async () => void recorded.push('recorder') });
    const sync = vi.spyOn(CommonMethods, 'syncFCMToken').mockImplementation(async () => {
      recorded.push('sync');
    });
    installPushStartupSteps();
    await startupSteps.ensureFirebase();
    expect(ensureFirebase).toHaveBeenCalledTimes(1);
    await startupSteps.syncFCMToken();
    await startupSteps.syncFCMToken();
    expect(recorded).toEqual(['recorder', 'sync', 'recorder', 'sync']);
    expect(sync).toHaveBeenCalledTimes(2);
  });
});
