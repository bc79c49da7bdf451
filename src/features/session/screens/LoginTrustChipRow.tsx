/*
 * Maps a fixed list of icon and text pairs to a row of chips, with no props or state, so the list
 * alone decides what is shown.
 */
import { BadgeCheck, Headset, WashingMachine, type LucideIcon } from 'lucide-react';
import styles from './LoginTrustChipRow.module.css';

/**
 * The text is also the React key, so no two chips may share one.
 */
const CHIPS: readonly { icon: LucideIcon; text: string }[] = [
  { icon: WashingMachine, text: 'Trusted by partners' },
  { icon: BadgeCheck, text: 'Secure' },
  { icon: Headset, text: '24×7 Support' },
];

/** Three reassurance chips of equal width, white on the teal header. */
export function LoginTrustChipRow() {
  return (
    <ul className={styles.row}>
      {CHIPS.map(({ icon: Icon, text }) => (
        <li key={text} className={styles.chip}>
          <Icon className={styles.icon} size={14} strokeWidth={2} aria-hidden="true" />
          <span className={styles.text}>{text}</span>
        </li>
      ))}
    </ul>
  );
}
