/*
 * Draws the withdrawal history for whichever state the list is in: a spinner, an error with a
 * retry, an empty notice or the cards. It holds no state of its own. Filter, sort and page size
 * come from the parent, and changes go back through the callbacks. Loaded rows pass through
 * `filteredSortedList` and are then cut to the page size. Nothing here raises that size, so the
 * parent has to do it as the user scrolls.
 */
import { CircleAlert, Wallet } from 'lucide-react';
import type { ApiState } from '@/core/api-state';
import type { Data, WithdrawalModel } from '../withdrawal-records';
import {
  matchesWithdrawalFilter,
  sortWithdrawals,
  type WithdrawalFilter,
  type WithdrawalSort,
} from '../withdrawal-rules';
import { FilterChips } from './FilterChips';
import { SortButton } from './SortButton';
import { showWithdrawalDetail } from './WithdrawalDetailSheet';
import { AnimatedWithdrawalCard, WithdrawalHistoryCard } from './WithdrawalHistoryCard';
import styles from './WithdrawalHistory.module.css';

/** The rows the history lists: the server's order, kept by the filter, then sorted. */
export function filteredSortedList(
  rows: readonly Data[],
  filter: WithdrawalFilter,
  sort: WithdrawalSort,
): Data[] {
  // `filter` builds a new array first, so the caller's rows keep their order however the sorting
  // is done.
  return sortWithdrawals(
    rows.filter((row) => matchesWithdrawalFilter(row, filter)),
    sort,
  );
}

export interface WithdrawalHistoryProps {
  list: ApiState<WithdrawalModel>;
  filter: WithdrawalFilter;
  sort: WithdrawalSort;
  /**
   * How many rows may be shown, counted after filtering. It may exceed the number of rows.
   */
  pageSize: number;
  /**
   * One text for every card and detail sheet, as the method is not read from the single request.
   */
  methodText: string;
  onFilter: (filter: WithdrawalFilter) => void;
  onSort: (sort: WithdrawalSort) => void;
  onRetry: () => void;
  onHelp: () => void;
}

function Spinner({ label }: { label: string }) {
  return <span className={styles.spinner} role="status" aria-label={label} />;
}

/** The title row, the filters and the requests, revealed a page at a time. */
export function WithdrawalHistory(props: WithdrawalHistoryProps) {
  const { list, filter, sort, pageSize, methodText, onFilter, onSort, onRetry, onHelp } = props;
  return (
    <section className={styles.history} aria-labelledby="withdrawal-history-title">
      <div className={styles.titleRow}>
        <h2 id="withdrawal-history-title" className={styles.title}>
          Withdrawal History
        </h2>
        <SortButton sort={sort} onChange={onSort} />
      </div>
      <FilterChips filter={filter} onChange={onFilter} />
      {list.when({
        // Looks the same as loading, because the first fetch starts only after the first render;
        // otherwise the area would be blank until then.
        initial: () => (
          <div className={styles.fill}>
            <Spinner label="Loading withdrawals" />
          </div>
        ),
        loading: () => (
          <div className={styles.fill}>
            <Spinner label="Loading withdrawals" />
          </div>
        ),
        // Replaces the rows with the message; the title, sort button and filters above stay
        // usable.
        error: (message) => (
          <div className={styles.fill}>
            <CircleAlert size={40} className={styles.errorIcon} aria-hidden="true" />
            <p className={styles.message}>{message}</p>
            <button type="button" className={styles.action} onClick={onRetry}>
              Retry
            </button>
          </div>
        ),
        loaded: (model) => {
          // The parent counts its rows with this same function. Both must use the same filter and
          // sort, or the scroll would stop revealing pages too early or too late.
          const rows = filteredSortedList(model.data, filter, sort);
          // Tested after filtering, so a filter that matches no row leads here as well.
          if (rows.length === 0) {
            return (
              <div className={styles.fill}>
                <Wallet size={44} className={styles.emptyIcon} aria-hidden="true" />
                <p className={styles.emptyTitle}>No Withdrawals Yet</p>
                <p className={styles.message}>Start earning and withdraw anytime</p>
                <button type="button" className={styles.action} onClick={onHelp}>
                  Need Help?
                </button>
              </div>
            );
          }
          // With 23 rows and a page size of 10 this keeps the first 10 and the spinner below
          // shows, as 10 < 23. At 23 all rows are listed and the spinner goes.
          const visible = rows.slice(0, pageSize);
          return (
            <>
              <ul className={styles.list} aria-label="Withdrawals">
                {visible.map((row, index) => (
                  <AnimatedWithdrawalCard key={row.id ?? `row-${index}`} index={index}>
                    <WithdrawalHistoryCard
                      row={row}
                      methodText={methodText}
                      onTap={() => showWithdrawalDetail(row, methodText)}
                    />
                  </AnimatedWithdrawalCard>
                ))}
              </ul>
              {pageSize < rows.length && (
                <div className={styles.more}>
                  <Spinner label="Loading more withdrawals" />
                </div>
              )}
            </>
          );
        },
      })}
    </section>
  );
}
