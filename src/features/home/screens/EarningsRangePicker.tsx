/*
 * Lets the vendor pick a span of days in a dialog and hands it back as an earnings filter. The
 * chosen days live only in the dialog's state until Save pops the navigator with the filter;
 * Cancel pops without a value, which the caller receives as `undefined`.
 */
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import { formatDateForSending } from '@/core/dates';
import { showDialog, useNavigator } from '@/navigation';
import type { EarningsFilter } from '../earnings-filter';
import { customRangeBounds, customRangeFilter } from '../earnings-periods';
import styles from './EarningsRangePicker.module.css';

/** The range picker's dialog: two days between 1 January 2020 and today, none chosen at first. */
function EarningsRangePicker({ now }: { now: Date }) {
  const navigator = useNavigator();
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  // The same two bounds limit the month dropdowns and disable the days outside them.
  const { first, last } = customRangeBounds(now);
  const from = range?.from;
  // With only a first day chosen, that day is shown as both ends of the range.
  const chosen = from
    ? `${formatDateForSending(from)} to ${formatDateForSending(range?.to ?? from)}`
    : 'No days chosen';

  return (
    <div className={styles.picker}>
      <h2 className={styles.title}>Select date range</h2>
      <p className={styles.chosen} aria-live="polite">
        {chosen}
      </p>
      <DayPicker
        mode="range"
        className={styles.calendar}
        selected={range}
        onSelect={setRange}
        resetOnSelect
        excludeDisabled
        captionLayout="dropdown"
        startMonth={first}
        endMonth={last}
        defaultMonth={last}
        disabled={[{ before: first }, { after: last }]}
        autoFocus
      />
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => navigator.pop()}>
          Cancel
        </button>
        <button
          type="button"
          className={styles.save}
          disabled={!from}
          onClick={() => {
            // The second day may still be missing and is passed on as it is, so
            // `customRangeFilter` has to accept a range without an end. The check on `from` also
            // narrows its type; the button is disabled without it.
            if (from) navigator.pop(customRangeFilter(from, range?.to));
          }}
        >
          Save
        </button>
      </div>
    </div>
  );
}

/** Opens the range picker; resolves with the picked range's filter, or none when cancelled. */
export function showEarningsRangePicker(): Promise<EarningsFilter | undefined> {
  // Taken once per opening, outside the builder, so that a redraw past midnight does not shift the
  // last day allowed.
  const now = new Date();
  return showDialog<EarningsFilter>({
    label: 'Select date range',
    builder: () => <EarningsRangePicker now={now} />,
  });
}
