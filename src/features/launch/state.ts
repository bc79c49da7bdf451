import { family } from '@/state/family';
import { provider, stateProvider } from '@/state/provider';
import { PageController } from '@/ui/page-controller';

/** The onboarding slide shown; dropped when no screen watches it, so each visit starts at 0. */
export const onBoardingSliderIndexProvider = stateProvider<number>(() => 0, {
  name: 'onBoardingSliderIndexProvider',
  autoDispose: true,
});

/** The onboarding's page controllers by key ("image", "text"), each starting at page 0. */
export const onBoardingSliderControllerProvider = family((key: string) =>
  provider(
    (ref) => {
      const controller = new PageController(0);
      ref.onDispose(() => controller.dispose());
      return controller;
    },
    { name: `onBoardingSliderControllerProvider(${key})`, autoDispose: true },
  ),
);
