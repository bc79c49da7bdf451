import { onesignalDeviceIDProvider } from '@/core/push/onesignal-device-id';
import type { SessionCredentials } from '@/core/api';
import type { ProviderContainer } from '@/state/container';
import { notifierProvider } from '@/state/provider';
import { ForgotPassTimerNotifier } from './forgot-pass-timer';
import {
  LoginNotifier,
  LogoutNotifier,
  RegistrationVendorNotifier,
  VerifyNotifier,
  tokenNotifier,
} from './notifiers';
import { takeEndingSession, withEndingSession } from './ending-session';
import { authRepoProvider } from './repo';

// None of these is released when unwatched: a notifier lives until its provider is refreshed or
// invalidated. Those built from the device key (the OneSignal id) are rebuilt, fresh and in their
// initial state, when the id changes.

/**
 * Reads the device key when a number is sent instead of being rebuilt by it: the key often
 * arrives while the first sign-in request is on its way, and a fresh notifier would drop that
 * request's answer and put the button back as if it had never been tapped.
 */
export const loginProvider = notifierProvider(
  (ref) => new LoginNotifier(ref.read(authRepoProvider), () => ref.read(onesignalDeviceIDProvider)),
  { name: 'loginProvider' },
);

export const verifyProvider = notifierProvider((ref) => new VerifyNotifier(ref.read(authRepoProvider)), {
  name: 'verifyProvider',
});

/**
 * Each build signs out, so refreshing it performs a log-out. Refresh it, never watch it: a
 * watched build would be rebuilt, and sign out again, when the device key changes. A build from
 * `refreshLogOut` signs the request with the session handed to it.
 */
export const logOutProvider = notifierProvider(
  (ref) =>
    new LogoutNotifier(ref.read(authRepoProvider), ref.watch(onesignalDeviceIDProvider), takeEndingSession()),
  { name: 'logOutProvider' },
);

/** Refreshes `logOutProvider`, so signing out, the request signed with `session` when given. */
export function refreshLogOut(container: ProviderContainer, session: SessionCredentials | null): void {
  withEndingSession(session, () => container.refresh(logOutProvider));
}

export const tokenNotifierProvider = notifierProvider(
  (ref) => new tokenNotifier(ref.read(authRepoProvider), ref.watch(onesignalDeviceIDProvider)),
  { name: 'tokenNotifierProvider' },
);

export const registrationvendorProvider = notifierProvider(
  (ref) => new RegistrationVendorNotifier(ref.read(authRepoProvider)),
  { name: 'registrationvendorProvider' },
);

export const forgotPassTimerProvider = notifierProvider(() => new ForgotPassTimerNotifier(), {
  name: 'forgotPassTimerProvider',
});
