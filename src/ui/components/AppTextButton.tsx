import { AppTextDecor } from '@/ui/text-styles';
import styles from './AppTextButton.module.css';

export interface AppTextButtonProps {
  title: string;
  onTap: () => void;
  /** The pill's colour; the teal's darker shade, which white text can be read on, when not given. */
  color?: string;
  /** The title's colour; white when not given. */
  textColor?: string;
}

/** A full-width pill button with a centred title. */
export function AppTextButton({
  title,
  onTap,
  color = 'var(--color-teal-dark)',
  textColor = 'var(--color-white)',
}: AppTextButtonProps) {
  return (
    <button type="button" className={styles.button} style={{ background: color }} onClick={onTap}>
      <span className={AppTextDecor.osBold14white} style={{ color: textColor }}>
        {title}
      </span>
    </button>
  );
}
