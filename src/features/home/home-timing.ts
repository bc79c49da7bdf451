import { devLog } from '@/core/log';

/** The home tab reloads its requests, dashboard and profile this often. */
export const HOME_REFRESH_PERIOD_MS = 300_000;
/** After a refresh starts, further refreshes are skipped for this long. */
export const HOME_REFRESH_GUARD_MS = 5_000;
/** The home tab's new-order sound falls silent by itself this long after it started. */
export const HOME_SOUND_AUTO_STOP_MS = 20_000;
/** The home tab's snack bars. */
export const HOME_SNACK_MS = 4_000;

/**
 * At most one refresh per guard window. The window is not cancelled by a dispose: a state that
 * is gone never asks again anyway.
 */
export class HomeRefreshGuard {
  #isRefreshing = false;

  get isRefreshing(): boolean {
    return this.#isRefreshing;
  }

  /** True when a refresh may start now (and starts the window); false inside a window. */
  tryBegin(): boolean {
    if (this.#isRefreshing) {
      devLog.debug('⏳ [SellerHome] Refresh already in progress, skipping duplicate call.');
      return false;
    }
    this.#isRefreshing = true;
    setTimeout(() => {
      this.#isRefreshing = false;
    }, HOME_REFRESH_GUARD_MS);
    return true;
  }
}
