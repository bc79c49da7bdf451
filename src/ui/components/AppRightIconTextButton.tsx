import { ArrowRight } from 'lucide-react';
import { toCssLength, type Length } from '@/ui/scale';
import { AppTextDecor } from '@/ui/text-styles';
import styles from './AppRightIconTextButton.module.css';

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
      <ArrowRight className={styles.icon} size={18} aria-hidden="true" />
    </button>
  );
}
