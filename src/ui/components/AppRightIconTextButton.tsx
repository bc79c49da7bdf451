/*
 * Draws a button with the fixed caption "Skip", sized by its caller: both lengths pass through
 * `toCssLength` into the inline style, and a click runs `onTap`. The caption's inline colour is
 * needed because it wins over a colour set by the shared text class.
 */
import { toCssLength, type Length } from '@/ui/scale';
import { AppTextDecor } from '@/ui/text-styles';
import { StrokeIcon } from './StrokeIcon';
import styles from './AppRightIconTextButton.module.css';

// The icon library's right arrow.
const ARROW_RIGHT = ['M5 12h14', 'm12 5 7 7-7 7'];

export interface AppRightIconTextButtonProps {
  width: Length;
  height: Length;
  onTap: () => void;
}

/** The small white "Skip" button with a right arrow. */
export function AppRightIconTextButton({ width, height, onTap }: AppRightIconTextButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: toCssLength(width), height: toCssLength(height) }}
      onClick={onTap}
    >
      <span className={AppTextDecor.osBold14white} style={{ color: 'var(--color-text-black)' }}>
        Skip
      </span>
      <StrokeIcon paths={ARROW_RIGHT} size={18} className={styles.icon} />
    </button>
  );
}
