/*
 * Draws the withdrawal filters as a row of toggle buttons and keeps no state: the parent passes
 * the selected filter in and has to pass the tapped one back for the mark to move.
 */
import { cx } from '@/ui';
import { WithdrawalFilter } from '../withdrawal-rules';
import styles from './HistoryControls.module.css';

/**
 * Supplies labels only; the chips and their order come from `WithdrawalFilter.values`. A filter
 * added there without an entry here would show a chip with no text.
 */
const LABELS = new Map<WithdrawalFilter, string>([
  [WithdrawalFilter.all, 'All'],
  [WithdrawalFilter.success, 'Success'],
  [WithdrawalFilter.pending, 'Pending'],
  [WithdrawalFilter.failed, 'Failed'],
]);

export interface FilterChipsProps {
  filter: WithdrawalFilter;
  onChange: (filter: WithdrawalFilter) => void;
}

/** The four filters in a row that scrolls sideways; a tap reports the chip, the selected one too. */
export function FilterChips({ filter, onChange }: FilterChipsProps) {
  return (
    <div className={styles.chips} role="group" aria-label="Filter withdrawals">
      {WithdrawalFilter.values.map((value) => (
        <button
          key={value.name}
          type="button"
          className={cx(styles.chip, value === filter && styles.selected)}
          aria-pressed={value === filter}
          onClick={() => onChange(value)}
        >
          {LABELS.get(value)}
        </button>
      ))}
    </div>
  );
}
