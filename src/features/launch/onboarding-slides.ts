/*
 * Holds the onboarding's content in display order; the picture pager and the text pager each build
 * one page per entry, so an index means the same slide in both.
 */
import type { AppImageName } from '@/ui';

/** One onboarding slide. */
export interface ObSliderData {
  image: AppImageName;
  title: string;
  subtitle: string;
  description: string;
}

/**
 * Images and titles serve as React keys, so neither may repeat.
 */
export const slideData: readonly ObSliderData[] = [
  {
    image: 'assets/images/walk.png',
    title: 'Welcome to Ravelle',
    subtitle: 'Laundry, done right',
    description:
      'Effortless, reliable, and professional laundry services tailored for your busy lifestyle. Schedule, relax, and let us handle the rest.',
  },
  {
    image: 'assets/images/walk2.png',
    title: 'Fresh Clothes,',
    subtitle: 'Happy You',
    description:
      'Experience premium laundry care with quick pickups, expert cleaning, and timely delivery – all at your fingertips..',
  },
];
