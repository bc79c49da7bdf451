import { Clock, Info } from 'lucide-react';
import { DatePatterns, formatDateTime } from '@/core/dates';
import { cx } from '@/ui';
import { maskAccount, rupees0, rupees2 } from '../wallet-figures';
import { minWithdrawalText } from '../withdrawal-rules';
import { GradientWithdrawButton } from './GradientWithdrawButton';
import styles from './WalletSummaryCard.module.css';

/** In place of a figure that could not be loaded. */
const NO_FIGURE = '—';

export interface WalletSummaryCardProps {
  /** None when the dashboard failed to load; so for the two sums and the list. */
  balance: number | null;
  lastUpdated: Date | null;
  withdrawnThisMonth: number | null;
  pending: number | null;
  /** Why figures are missing; Withdraw waits until they load. */
  failures: readonly string[];
  onWithdraw: () => void;
  /** The open request's status label, or none when no request is open. */
  openStatusLabel: string | null;
  /**
   * This and the IFSC code are tested for truthiness, so an empty string hides its line just as
   * null does. The status label above is compared with null instead, so an empty label would still
   * count as an open request.
   */
  accountNo: string | null;
  ifsc: string | null;
}

function MiniStat({ label, value, tone }: { label: string; value: string; tone?: 'amber' }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statLabel}>{label}</span>
      <span className={cx(styles.statValue, tone === 'amber' && styles.amber)}>{value}</span>
    </div>
  );
}

/** The balance, this month's withdrawals, what is pending, the payout account and the button. */
export function WalletSummaryCard(props: WalletSummaryCardProps) {
  const { balance, lastUpdated, withdrawnThisMonth, pending, failures, onWithdraw, openStatusLabel } = props;
  const { accountNo, ifsc } = props;
  const figure = (amount: number | null, format: (value: number) => string) =>
    amount === null ? NO_FIGURE : format(amount);
  return (
    <section className={styles.card} aria-label="Wallet summary">
      <span className={styles.label}>Available Balance</span>
      <span className={styles.balance}>{figure(balance, rupees2)}</span>
      <div className={styles.stats}>
        <MiniStat label="Withdrawn this month" value={figure(withdrawnThisMonth, rupees0)} />
        <MiniStat label="Pending" value={figure(pending, rupees0)} tone="amber" />
      </div>
      {failures.map((reason) => (
        <p key={reason} className={styles.line} role="alert">
          {reason}
        </p>
      ))}
      {lastUpdated && (
        <p className={styles.line}>
          <Clock size={14} aria-hidden="true" />
          {`Last updated ${formatDateTime(lastUpdated, DatePatterns.time)}`}
        </p>
      )}
      <p className={styles.line}>
        <Info size={14} aria-hidden="true" />
        {`Min withdrawal ${minWithdrawalText}`}
      </p>
      {openStatusLabel !== null && (
        <p className={cx(styles.line, styles.amber)}>
          {`One ${openStatusLabel} request is open. New withdraw after it is paid.`}
        </p>
      )}
      {accountNo && <p className={styles.line}>{`Account: ${maskAccount(accountNo)}`}</p>}
      {ifsc && <p className={styles.line}>{`IFSC: ${ifsc}`}</p>}
      <div className={styles.action}>
        <GradientWithdrawButton
          onTap={onWithdraw}
          enabled={openStatusLabel === null && failures.length === 0}
          requestOpen={openStatusLabel !== null}
        />
      </div>
    </section>
  );
}
