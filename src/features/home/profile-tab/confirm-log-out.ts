import type { SessionCredentials } from '@/core/api';
import { describeError, devLog } from '@/core/log';
import { AppSettingsKeys } from '@/core/session';
import type { Box } from '@/platform/storage';
import type { ControllerRegistry } from '@/state';
import { ChangeStatusController } from '../change-status-controller';

/** What the log-out's "Yes" works on; the tab hands in the live ones, tests their own. */
export interface LogOutSteps {
  readonly closeDialog: () => void;
  readonly appSettings: () => Box;
  readonly registry: ControllerRegistry;
  readonly captureEndingSession: () => SessionCredentials | null;
  readonly clearLocalAuthSession: () => Promise<void>;
  /** Removes the profile cache (names, address, bank and tax values, document paths). */
  readonly forgetProfileCache: () => Promise<void>;
  /** Refreshes the log-out provider, whose new notifier stops the watcher and tells the back end. */
  readonly refreshLogOut: (endingSession: SessionCredentials | null) => void;
  readonly isMounted: () => boolean;
  /** Replaces the whole stack by the login screen. */
  readonly toLoginScreen: () => void;
}

/**
 * The "Yes" of the log-out dialog. The vendor goes off duty locally and the device forgets the
 * session before the back end is told, so nothing of the vendor outlives a request that fails
 * or never ends; the request still names the session, captured before it was wiped.
 */
export async function confirmLogOut(steps: LogOutSteps): Promise<void> {
  steps.closeDialog();
  const endingSession = steps.captureEndingSession();
  try {
    // Off duty even when the back end never hears of the log-out; the next duty controller starts
    // from this flag.
    await steps.appSettings().put(AppSettingsKeys.userStatus, '0');
    if (steps.registry.isRegistered(ChangeStatusController)) steps.registry.delete(ChangeStatusController);
  } catch (error) {
    devLog.warn(`⚠️ Log out: duty flag not written: ${describeError(error)}`);
  }
  try {
    await steps.clearLocalAuthSession();
  } catch (error) {
    devLog.error('❌ Log out: the stored session was not fully cleared: ', error);
  }
  try {
    // The next vendor on this device must not find this one's bank details or address.
    await steps.forgetProfileCache();
  } catch (error) {
    devLog.warn(`⚠️ Log out: the profile cache was not fully removed: ${describeError(error)}`);
  }
  try {
    steps.refreshLogOut(endingSession);
  } catch (error) {
    devLog.warn(`⚠️ Log out: the sign-out request was not started: ${describeError(error)}`);
  }
  if (steps.isMounted()) steps.toLoginScreen();
}
