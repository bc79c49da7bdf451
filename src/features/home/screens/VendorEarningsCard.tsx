/*
 * Shows two amounts behind a single eye button. The flag goes along two paths that must agree:
 * earningsAmountText uses it to choose the text, and Amount uses it to choose how that text is
 * announced. If they differed, a screen reader could read out the marks or call a visible amount
 * hidden.
 */
import { useState } from 'react';
import { ChevronRight, Eye, EyeOff, Wallet } from 'lucide-react';
import { earningsAmountText } from '../home-earnings';
import styles from './VendorEarningsCard.module.css';

export interface VendorEarningsCardProps {
  /**
   * Both amounts arrive as plain numbers; rounding and masking happen at drawing time.
   */
  income: number;
  payout: number;
  onViewWallet: () => void;
  /**
   * Used twice, as the visible heading and as the accessible name of the section.
   */
  periodTitle: string;
}

/** A masked amount is read out as hidden, not as a row of marks. */
function Amount({ text, visible, className }: { text: string; visible: boolean; className?: string }) {
  if (visible) return <p className={className}>{text}</p>;
  // The marks stay on screen but are taken from the accessibility tree, and the word "Hidden"
  // takes their place there.
  return (
    <p className={className}>
      <span aria-hidden="true">{text}</span>
      <span className={styles.hidden}>Hidden</span>
    </p>
  );
}

/** The period's income and the payout, shown rounded or masked, with the way to the wallet. */
export function VendorEarningsCard({ income, payout, onViewWallet, periodTitle }: VendorEarningsCardProps) {
  // Held by the card alone, so the amounts are visible again whenever it is mounted anew.
  const [_amountsVisible, setAmountsVisible] = useState(true);
  return (
    <section className={styles.card} aria-label={periodTitle}>
      <div className={styles.figures}>
        <div className={styles.titleRow}>
          <h3 className={styles.title}>{periodTitle}</h3>
          <button
            type="button"
            className={styles.eye}
            aria-label={_amountsVisible ? 'Hide amounts' : 'Show amounts'}
            onClick={() => setAmountsVisible((shown) => !shown)}
          >
            {_amountsVisible ? <Eye size={20} aria-hidden="true" /> : <EyeOff size={20} aria-hidden="true" />}
          </button>
        </div>
        <Amount
          text={earningsAmountText(income, _amountsVisible)}
          visible={_amountsVisible}
          className={styles.income}
        />
        <hr className={styles.divider} />
        <p className={styles.label}>Total Payout</p>
        <Amount
          text={earningsAmountText(payout, _amountsVisible)}
          visible={_amountsVisible}
          className={styles.payout}
        />
      </div>
      <div className={styles.side}>
        <Wallet className={styles.walletIcon} size={56} aria-hidden="true" />
        <button type="button" className={styles.walletButton} onClick={onViewWallet}>
          <Wallet size={16} aria-hidden="true" />
          View Wallet
          <ChevronRight size={16} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}
