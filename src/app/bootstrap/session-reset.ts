import type { SessionResetOptions } from '@/core/api';
import { goToLoginScreen } from '@/navigation/login-redirect';
import { busyOverlay } from '@/ui/feedback/busy-overlay';

/** The screens' part of the session reset behind a 401: the login screen and the busy overlay. */
export const sessionResetScreens = {
  goToLogin: goToLoginScreen,
  dismissOverlay: () => busyOverlay.dismiss(),
} satisfies SessionResetOptions;
