import type { PageAnimation, PageController } from '@/ui/page-controller';
import { ContextLess } from '@/navigation/navigator-key';
import { removeAll } from '@/navigation/route';
import { RouteNames } from '@/navigation/route-names';
import { devLog } from '@/core/log';
import { AppSettingsKeys } from '@/core/session/keys';
import { BoxNames, getBox } from '@/platform/storage';

/** How the pagers move to another slide. */
export const ONBOARDING_PAGE_ANIMATION: PageAnimation = { durationMs: 200, curve: 'ease-in-out' };

/**
 * Ends the onboarding for good: the flag is written without waiting, and the login screen
 * replaces the whole stack. A flag that cannot be written is logged; the vendor still goes on.
 */
export function finishOnBoarding(): void {
  try {
    getBox(BoxNames.appSettings)
      .put(AppSettingsKeys.hasSeenSplashScreen, true)
      .catch((error: unknown) => devLog.error('❌ Could not store the end of the onboarding: ', error));
  } catch (error) {
    devLog.error('❌ Could not store the end of the onboarding: ', error);
  }
  void ContextLess.navigatorkey.currentState?.pushNamedAndRemoveUntil(RouteNames.loginScreen, removeAll);
}

/** Next: from the first slide to the second, from the second to the end. */
export function onNextPressed(
  index: number,
  setIndex: (index: number) => void,
  imageController: PageController,
  finish: () => void = finishOnBoarding,
): void {
  if (index >= 1) {
    finish();
    return;
  }
  const next = index + 1;
  setIndex(next);
  void imageController.animateToPage(next, ONBOARDING_PAGE_ANIMATION);
}
