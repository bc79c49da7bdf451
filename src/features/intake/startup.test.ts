import { describe, expect, it, vi } from 'vitest';
import { startupSteps } from '@/core/startup';
import { VendorBackgroundOrderService } from './background-order-service';
import { ensureFirebase } from './push/push-setup';
import { installIntakeStartupSteps } from './startup';

// The module's other exports stay real; only the set-up is replaced, so running the step
// initialises no push service.
vi.mock('./push/push-setup', async (original) => ({
  ...(await original<object>()),
  ensureFirebase: vi.fn(async () => undefined),
}));

describe('installing the intake steps', () => {
  it("puts the order watcher's configuration and the push set-up into the start-up", async () => {
    const configure = vi.spyOn(VendorBackgroundOrderService, 'configure').mockResolvedValue();
    installIntakeStartupSteps();
    await startupSteps.configureBackgroundOrderService();
    expect(configure).toHaveBeenCalledTimes(1);
    await startupSteps.ensureFirebase();
    expect(ensureFirebase).toHaveBeenCalledTimes(1);
  });
});
