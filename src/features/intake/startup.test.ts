import { describe, expect, it, vi } from 'vitest';
import { startupSteps } from '@/core/startup';
import { VendorBackgroundOrderService } from './background-order-service';
import { ensureFirebase } from './push/push-setup';
import { installIntakeStartupSteps } from './startup';

describe('installing the intake steps', () => {
  it("puts the order watcher's configuration and the push set-up into the start-up", async () => {
    const configure = vi.spyOn(VendorBackgroundOrderService, 'configure').mockResolvedValue();
    installIntakeStartupSteps();
    await startupSteps.configureBackgroundOrderService();
    expect(configure).toHaveBeenCalledTimes(1);
    expect(startupSteps.ensureFirebase).toBe(ensureFirebase);
  });
});
