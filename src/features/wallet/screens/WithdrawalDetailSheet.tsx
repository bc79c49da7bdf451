/*
 * Shows one withdrawal's details in a bottom sheet. `showWithdrawalDetail` works out the status
 * label and hands it over with the row and the method text, and the sheet only formats them. It
 * watches no provider, so a list refresh behind it does not change what it displays.
 */
import { showModalBottomSheet, useNavigator, useRoute } from '@/navigation';
import { rupees0 } from '../wallet-figures';
import type { Data } from '../withdrawal-records';
import { formatWithdrawalDate, withdrawalRefId, withdrawalStatusUi } from '../withdrawal-rules';
import styles from './WithdrawalDetailSheet.module.css';

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>{value}</dd>
    </div>
  );
}

interface WithdrawalDetailSheetProps {
  /**
   * Passed in because it comes from the payment details, not from the row.
   */
  row: Data;
  methodText: string;
  /** The status label, worked out once when the sheet opens. */
  statusLabel: string;
}

function WithdrawalDetailSheet({ row, methodText, statusLabel }: WithdrawalDetailSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    // Pops only while the sheet is the current route, so a tap at another moment cannot close a
    // different one.
    if (route.isCurrent) navigator.pop();
  };
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <p className={styles.amount}>{rupees0(row.amount ?? 0)}</p>
      <dl className={styles.rows}>
        <DetailRow label="Status" value={statusLabel} />
        <DetailRow label="Date" value={formatWithdrawalDate(row)} />
        <DetailRow label="Method" value={methodText} />
        <DetailRow label="Ref ID" value={withdrawalRefId(row)} />
        {row.approved_on && <DetailRow label="Processed On" value={row.approved_on} />}
      </dl>
      <button type="button" className={styles.close} onClick={close}>
        Close
      </button>
    </div>
  );
}

/** Opens one request's details from the bottom of the screen. */
export function showWithdrawalDetail(row: Data, methodText: string): void {
  // Worked out before the builder runs, so rebuilding the sheet reuses the same label.
  const statusLabel = withdrawalStatusUi(row).label;
  void showModalBottomSheet({
    label: 'Withdrawal details',
    builder: () => <WithdrawalDetailSheet row={row} methodText={methodText} statusLabel={statusLabel} />,
  });
}
