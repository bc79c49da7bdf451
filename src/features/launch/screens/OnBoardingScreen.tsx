/*
 * Lays out the onboarding: picture slider, text slider, progress dots, a Next button and, on the
 * first slide, a skip button. The slide index lives in a provider rather than in the component,
 * and the dots and both buttons follow it. A tap on Next hands the index, a setter for it and the
 * picture's page controller to `onNextPressed`, which decides what happens.
 */
import { onBoardingSliderControllerProvider, onBoardingSliderIndexProvider } from '../state';
import { useContainer, useWatch } from '@/state/react';
import { AppRightIconTextButton } from '@/ui/components/AppRightIconTextButton';
import { AppSpacerH } from '@/ui/components/AppSpacerH';
import { AppTextButton } from '@/ui/components/AppTextButton';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { scaleH, scaleW } from '@/ui/scale';
import { finishOnBoarding, onNextPressed } from '../onboarding';
import { slideData } from '../onboarding-slides';
import { CustomJourneyDot } from './CustomJourneyDot';
import { OnBoadringImageSlider } from './OnBoadringImageSlider';
import { OnBoadringTextSlider } from './OnBoadringTextSlider';
import styles from './OnBoardingScreen.module.css';

/** The two-slide introduction shown until it has been finished once. */
export function OnBoardingScreen() {
  const container = useContainer();
  // Index 0 shows the skip button; from index 1 on it is gone and Next is the only button left.
  const index = useWatch(onBoardingSliderIndexProvider);
  // The provider is auto-disposed, so watching it here also keeps the controller alive for as long
  // as Next may need it.
  const image = useWatch(onBoardingSliderControllerProvider('image'));
  const setIndex = (next: number) => {
    container.read(onBoardingSliderIndexProvider.notifier).state = next;
  };

  return (
    <ScreenWrapper>
      <main className={styles.stack}>
        <div className={styles.column}>
          <AppSpacerH size={scaleH(20)} />
          <OnBoadringImageSlider />
          <OnBoadringTextSlider />
          <AppSpacerH size={scaleH(50)} />
          <div className={styles.dots}>
            <CustomJourneyDot index={index} count={slideData.length} />
          </div>
          <AppSpacerH size={scaleH(20)} />
          <AppTextButton title="Next" onTap={() => onNextPressed(index, setIndex, image)} />
        </div>
        {index < 1 ? (
          <div className={styles.skip}>
            <AppRightIconTextButton width={scaleW(65)} height={scaleH(30)} onTap={finishOnBoarding} />
          </div>
        ) : null}
      </main>
    </ScreenWrapper>
  );
}
