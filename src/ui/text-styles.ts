import styles from './text-styles.module.css';

/** The named text styles, as class names; combine with `style={{ color }}` to recolour one. */
export const AppTextDecor = {
  osRegular14black: styles.osRegular14black,
  osRegular12black: styles.osRegular12black,
  osSemiBold18black: styles.osSemiBold18black,
  osBold24black: styles.osBold24black,
  osRegular14white: styles.osRegular14white,
  osBold14white: styles.osBold14white,
  osBold12gold: styles.osBold12gold,
  formErrorTextStyle: styles.formErrorTextStyle,
} as const;

export type AppTextStyle = keyof typeof AppTextDecor;
