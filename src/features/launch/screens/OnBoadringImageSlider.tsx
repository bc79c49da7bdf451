import { useEffect } from 'react';
import { onBoardingSliderControllerProvider, onBoardingSliderIndexProvider } from '../state';
import { useContainer, useWatch } from '@/state/react';
import { AssetImage } from '@/ui/components/AssetImage';
import { scaleH, scaleW } from '@/ui/scale';
import { ONBOARDING_PAGE_ANIMATION } from '../onboarding';
import { slideData } from '../onboarding-slides';
import { SlidePager } from './SlidePager';
import styles from './OnBoardingScreen.module.css';

/** The slides' pictures; swiping it moves the texts and the dots along. */
export function OnBoadringImageSlider() {
  const container = useContainer();
  const image = useWatch(onBoardingSliderControllerProvider('image'));
  const text = useWatch(onBoardingSliderControllerProvider('text'));

  // Every page change, by a swipe or by Next, moves the text pager and the current index.
  useEffect(
    () =>
      image.page.listen((page) => {
        void text.animateToPage(page, ONBOARDING_PAGE_ANIMATION);
        container.read(onBoardingSliderIndexProvider.notifier).state = page;
      }),
    [container, image, text],
  );

  return (
    <SlidePager
      controller={image}
      label="Onboarding pictures"
      swipeable
      width={scaleW(250)}
      height={scaleH(320)}
      pages={slideData.map((slide) => (
        <AssetImage key={slide.image} name={slide.image} alt="" fit="contain" className={styles.picture} />
      ))}
    />
  );
}
