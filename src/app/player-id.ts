import type { ProviderContainer } from '@/state/container';
import type { OneSignalService } from '@/platform/onesignal';
import { onesignalDeviceIDProvider } from '@/core/push/onesignal-device-id';

/** The pause between two requests for the OneSignal user id while there is none. */
export const PLAYER_ID_RETRY_MS = 1000;

export interface PlayerIdOptions {
  oneSignal?: OneSignalService;
  retryMs?: number;
  /** Ends the requests early (when the root screen goes away). */
  signal?: AbortSignal;
}

/**
 * Asks for the OneSignal user id until one arrives, each request after the previous answer and a
 * pause, then stores it in `onesignalDeviceIDProvider`. A failed request ends it (the caller logs).
 */
export async function getPlayerID(
  container: ProviderContainer,
  options: PlayerIdOptions = {},
): Promise<void> {
  // The layer is fetched after the first frame, with the rest of the push code.
  const service = options.oneSignal ?? (await import('@/platform/onesignal')).oneSignal;
  const retryMs = options.retryMs ?? PLAYER_ID_RETRY_MS;
  for (;;) {
    if (options.signal?.aborted) return;
    const id = await service.getOnesignalId();
    if (options.signal?.aborted) return;
    if (id) {
      container.read(onesignalDeviceIDProvider.notifier).state = id;
      return;
    }
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, retryMs);
      options.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
