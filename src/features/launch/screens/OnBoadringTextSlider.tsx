/*
 * Draws the title, subtitle and description of each onboarding slide as pages of a SlidePager,
 * driven by the shared 'text' controller.
 */
import { onBoardingSliderControllerProvider } from '../state';
import { useWatch } from '@/state/react';
import { scaleH, scaleW } from '@/ui/scale';
import { AppTextDecor } from '@/ui/text-styles';
import { slideData } from '../onboarding-slides';
import { SlidePager } from './SlidePager';
import styles from './OnBoardingScreen.module.css';

/** The slides' texts; it moves only with the picture pager. */
export function OnBoadringTextSlider() {
  // The picture slider animates this same controller on each page change, so both must ask the
  // provider for 'text'. The pager below is not marked swipeable, which keeps the two from
  // drifting apart.
  const text = useWatch(onBoardingSliderControllerProvider('text'));
  return (
    <SlidePager
      controller={text}
      label="Onboarding texts"
      width={scaleW(335)}
      height={scaleH(150)}
      pages={slideData.map((slide) => (
        <div key={slide.title} className={styles.texts}>
          <h1 className={`${AppTextDecor.osBold24black} ${styles.title}`}>{slide.title}</h1>
          <p className={`${AppTextDecor.osBold24black} ${styles.subtitle}`}>{slide.subtitle}</p>
          <p className={`${AppTextDecor.formErrorTextStyle} ${styles.description}`}>{slide.description}</p>
        </div>
      ))}
    />
  );
}
