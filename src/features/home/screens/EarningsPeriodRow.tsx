/*
 * Connects the period menu to the shared earnings filter. The row watches the filter provider, so
 * what it writes comes back as the menu's value and, for a custom range, as the line of dates
 * below. Plain periods are written at once, while a custom one first loads the picker and waits
 * for its answer.
 */
import { CalendarRange } from 'lucide-react';
import { devLog } from '@/core/log';
import { useContainer, useMounted, useWatch } from '@/state';
import { showSnackBar } from '@/ui';
import { EarningsFilter, EarningsPeriods, type EarningsPeriod } from '../earnings-filter';
import { customRangeText } from '../earnings-periods';
import { vendorEarningsFilterProvider } from '../dashboard-state';
import { EarningsPeriodMenu } from './EarningsPeriodMenu';
import type { showEarningsRangePicker } from './EarningsRangePicker';
import styles from './EarningsPeriodRow.module.css';

/**
 * The title of the figures and the period they cover. Every choice writes a new filter, which
 * reloads the dashboard; a cancelled range picker writes nothing.
 */
export function EarningsPeriodRow() {
  const container = useContainer();
  const mounted = useMounted();
  const filter = useWatch(vendorEarningsFilterProvider);
  const range = customRangeText(filter);

  const write = (next: EarningsFilter) => {
    container.read(vendorEarningsFilterProvider.notifier).state = next;
  };
  const onChoose = async (value: string) => {
    // Custom is never written straight from the menu, because that filter needs its days.
    if (value !== EarningsPeriods.custom) {
      // The cast is not checked at run time; it relies on the menu offering only known periods.
      write(EarningsFilter.period(value as Exclude<EarningsPeriod, 'custom'>));
      return;
    }
    // The calendar's code is fetched the first time a range is asked for.
    let showPicker: typeof showEarningsRangePicker;
    // Loading code on demand can fail, for instance without a network. The old filter then stays
    // in place and the vendor gets a message.
    try {
      showPicker = (await import('./EarningsRangePicker')).showEarningsRangePicker;
    } catch (error) {
      devLog.error('❌ [SellerHome] Date range picker unavailable: ', error);
      showSnackBar('The calendar could not be opened. Please try again.');
      return;
    }
    const picked = await showPicker();
    // The row may have gone while the dialog was open, so the result is written only if it is
    // still mounted.
    if (picked && mounted()) write(picked);
  };

  return (
    <div className={styles.period}>
      <div className={styles.row}>
        <h2 className={styles.title}>Analytics &amp; Earnings</h2>
        <EarningsPeriodMenu value={filter.period} onChoose={(value) => void onChoose(value)} />
      </div>
      {range !== null && (
        <p className={styles.range}>
          <CalendarRange size={16} aria-hidden="true" />
          {range}
        </p>
      )}
    </div>
  );
}
