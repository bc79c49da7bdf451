import styles from './decorations.module.css';
import { AppTextDecor } from './text-styles';

/**
 * The sign-up form's input look. `loginPageInputDecor` goes on the input itself (an `aria-invalid`
 * input shows the error border); its label and error texts take the other two classes.
 */
export const AppInputDecor = {
  loginPageInputDecor: styles.loginPageInputDecor,
  loginPageLabel: styles.loginPageLabel,
  loginPageError: AppTextDecor.formErrorTextStyle,
} as const;

/** The white card of the information pages. */
export const AppBoxDecorations = {
  pageCommonCard: styles.pageCommonCard,
} as const;
