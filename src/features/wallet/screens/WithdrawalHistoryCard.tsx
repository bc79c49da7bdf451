import type { CSSProperties, ReactNode } from 'react';
import { rupees0 } from '../wallet-figures';
import type { Data } from '../withdrawal-records';
import { formatWithdrawalDate, withdrawalRefId, withdrawalStatusUi } from '../withdrawal-rules';
import { StatusIcon, statusTone } from './status-look';
import styles from './WithdrawalHistoryCard.module.css';

/** 280 ms for the first card, 40 ms more for each card before it, at most 200 ms more. */
export function fadeInMs(index: number): number {
  return 280 + Math.min(40 * index, 200);
}

/** Fades the card in and lifts it 12 px into place once, when it is first built. */
export function AnimatedWithdrawalCard({ index, children }: { index: number; children: ReactNode }) {
  const style = { '--fade-ms': `${fadeInMs(index)}ms` } as CSSProperties;
  return (
    <li className={styles.fadeIn} style={style}>
      {children}
    </li>
  );
}

function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.info}>
      {label}: {value}
    </span>
  );
}

export interface WithdrawalHistoryCardProps {
  row: Data;
  methodText: string;
  onTap: () => void;
}

/** One request: status tile, amount and date, the status badge, method and reference. */
export function WithdrawalHistoryCard({ row, methodText, onTap }: WithdrawalHistoryCardProps) {
  const ui = withdrawalStatusUi(row);
  const tone = styles[statusTone(ui)] ?? '';
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={`${styles.tile} ${tone}`} aria-hidden="true">
        <StatusIcon icon={ui.icon} size={22} />
      </span>
      <span className={styles.body}>
        <span className={styles.top}>
          <span className={styles.amount}>{rupees0(row.amount ?? 0)}</span>
          <span className={styles.date}>{formatWithdrawalDate(row)}</span>
        </span>
        <span className={`${styles.badge} ${tone}`}>Status: {ui.label}</span>
        <InfoLine label="Method" value={methodText} />
        <InfoLine label="Ref ID" value={withdrawalRefId(row)} />
      </span>
    </button>
  );
}
