import { addPostFrameCallback } from '@/core/frame';
import { describeError, devLog } from '@/core/log';
import { AppSettingsKeys, clearPersistedLoginRole } from '@/core/session';
import { BoxNames, getBox } from '@/platform/storage';

/** How long the guard stays up after the stack was replaced by the login screen. */
const LOGIN_REDIRECT_SETTLE_MS = 800;
/** Attempts 0 to 20: 21 tries in all. */
export const LAST_NAVIGATION_ATTEMPT = 20;

/** The pause before the try after `attempt`: 40, 75, 110 … 705 ms. */
export function navigationRetryDelayMs(attempt: number): number {
  return 40 + 35 * attempt;
}

/** Where a try to reach the login screen left the app. */
export type LoginRedirect = 'on-login' | 'opened' | 'no-navigator';

/** What the reset needs from the layers above the core; the start-up installs them. */
export interface SessionResetOptions {
  /** Stops the background order watcher; without one the step is skipped. */
  stopWatcher?: () => Promise<void> | void;
  /** Removes the profile cache (a feature's keys), as the sign-out does; without one it stays. */
  forgetProfileCache?: () => Promise<void> | void;
  /** Goes to the login screen, or says why it cannot yet; throws when opening it fails. */
  goToLogin?: () => LoginRedirect;
  /** Takes away the busy overlay, which would otherwise stay over the login screen. */
  dismissOverlay?: () => void;
}

/**
 * The session reset behind a 401: stop the watcher, wipe the stored session, return to the login
 * screen. `redirectingToLogin` lets only one run at a time, however many requests fail together.
 */
export class SessionReset {
  #redirectingToLogin = false;
  #options: SessionResetOptions;

  constructor(options: SessionResetOptions = {}) {
    this.#options = { ...options };
  }

  get redirectingToLogin(): boolean {
    return this.#redirectingToLogin;
  }

  /** Replaces every option: one left out is no longer used. */
  configure(options: SessionResetOptions): void {
    this.#options = { ...options };
  }

  /** Starts a reset unless one is under way; answers whether it started. Never waits. */
  start(): boolean {
    if (this.#redirectingToLogin) return false;
    this.#redirectingToLogin = true;
    void this._clearSessionAndNavigateToLogin();
    return true;
  }

  /** Runs in a task of its own, never inside the failing request. */
  _clearSessionAndNavigateToLogin(): Promise<void> {
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        void this.#clearSession().then(() => {
          this._scheduleNavigateToLogin(0);
          resolve();
        });
      }, 0);
    });
  }

  async #clearSession(): Promise<void> {
    try {
      await this.#options.stopWatcher?.();
    } catch (error) {
      // A watcher that cannot be stopped must not keep an expired session alive.
      devLog.error('❌ Session reset: stopping the background order watcher failed: ', error);
    }
    try {
      await getBox(BoxNames.auth).clear();
      await getBox(BoxNames.user).clear();
    } catch (error) {
      devLog.warn(`⚠️ Session reset: clearing the session boxes failed: ${describeError(error)}`);
    }
    try {
      await getBox(BoxNames.appSettings).put(AppSettingsKeys.token, '');
    } catch (error) {
      devLog.warn(`⚠️ Session reset: emptying the settings token failed: ${describeError(error)}`);
    }
    try {
      await clearPersistedLoginRole();
    } catch (error) {
      devLog.warn(`⚠️ Session reset: clearing the login role failed: ${describeError(error)}`);
    }
    try {
      // The next vendor on this device must not find this one's bank details or address.
      await this.#options.forgetProfileCache?.();
    } catch (error) {
      devLog.warn(`⚠️ Session reset: removing the profile cache failed: ${describeError(error)}`);
    }
  }

  /** Tries to navigate after the next frame is drawn (it asks for no frame itself). */
  _scheduleNavigateToLogin(attempt: number): void {
    addPostFrameCallback(() => this.#tryNavigate(attempt));
  }

  #tryNavigate(attempt: number): void {
    this.#options.dismissOverlay?.();
    let outcome: LoginRedirect;
    try {
      outcome = this.#options.goToLogin?.() ?? 'no-navigator';
    } catch (error) {
      devLog.error('❌ Session reset: opening the login screen failed: ', error);
      this.#redirectingToLogin = false;
      return;
    }
    if (outcome === 'on-login') {
      this.#redirectingToLogin = false;
      return;
    }
    if (outcome === 'opened') {
      setTimeout(() => {
        this.#redirectingToLogin = false;
      }, LOGIN_REDIRECT_SETTLE_MS);
      return;
    }
    if (attempt < LAST_NAVIGATION_ATTEMPT) {
      setTimeout(() => this._scheduleNavigateToLogin(attempt + 1), navigationRetryDelayMs(attempt));
      return;
    }
    devLog.warn('⚠️ Session reset: the navigator never became ready; staying where the app is');
    this.#redirectingToLogin = false;
  }
}

/** The one reset of the process, used by the shared client's interceptor. */
export const sessionReset = new SessionReset();

/**
 * Installs what the reset needs from outside the core: the watcher stop and the profile cache's
 * removal (features'), the road to the login screen (the navigator's) and the overlay's dismissal
 * (the kit's).
 */
export function configureSessionReset(options: SessionResetOptions): void {
  sessionReset.configure(options);
}
