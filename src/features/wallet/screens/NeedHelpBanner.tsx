import { ChevronRight, Headset } from 'lucide-react';
import styles from './WithdraweScreen.module.css';

/** The banner at the foot of the wallet that calls support. */
export function NeedHelpBanner({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.help} onClick={onTap}>
      <Headset size={22} className={styles.helpIcon} aria-hidden="true" />
      <span className={styles.helpText}>Need Help with payouts?</span>
      <ChevronRight size={20} aria-hidden="true" />
    </button>
  );
}
