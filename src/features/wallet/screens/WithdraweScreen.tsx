/*
 * Draws the wallet page from the withdrawal list, the payment details and the dashboard, and
 * decides when they load. Opening the page calls refreshAll once; a pull, a retry, a submitted
 * request, or a return or reconnection after a failure calls it again. Filter, sort and page size
 * are local state that choose the rows shown without fetching. Drawing uses the watched states,
 * while the handlers for withdrawing and retrying read the container when they run, so they act on
 * current data.
 */
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { getVendorDashboardDetailsProvider } from '@/features/home';
import { getProfileProvider } from '@/features/profile';
import { useNavigator } from '@/navigation';
import { connectivity } from '@/platform/connectivity';
import { appLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { useContainer, useMounted, useProviderListener, useWatch, type ProviderContainer } from '@/state';
import { CustomAppBar, showToast } from '@/ui';
import { vendorPaymentDetailsProvider, withdrawalListProvider } from '../withdraw-state';
import {
  failureReasons,
  firstBankAccount,
  payoutMethodText,
  vendorIdOf,
  walletBalance,
} from '../wallet-figures';
import {
  WithdrawalFilter,
  WithdrawalSort,
  findOpenWithdrawal,
  openWithdrawalBlockMessage,
  sumPendingWithdrawals,
  sumWithdrawnThisMonth,
  withdrawalStatusUi,
} from '../withdrawal-rules';
import { NeedHelpBanner } from './NeedHelpBanner';
import { openNeedHelp } from './need-help';
import { PullToRefresh } from '@/ui';
import { WalletSummaryCard } from './WalletSummaryCard';
import { showWithdrawDialog } from './WithdrawDialog';
import { WithdrawalHistory, filteredSortedList } from './WithdrawalHistory';
import styles from './WithdraweScreen.module.css';

/**
 * Rows revealed at first and added at each step; the list itself is fetched whole by one call, not
 * page by page.
 */
const PAGE = 10;
/** How near the end of the scroll the next page is revealed. */
const LOAD_MORE_PX = 120;

/** Why figures of the card cannot be shown: the messages of the failed dashboard and list loads. */
function failedFigures(container: ProviderContainer): string[] {
  // Reads the current states instead of watching them, so long-lived callbacks do not see old
  // values. Payment details are left out: their failure neither holds back the time stamp nor
  // starts a retry.
  return failureReasons(
    container.read(getVendorDashboardDetailsProvider),
    container.read(withdrawalListProvider),
  );
}

/** The wallet: balance, this month's withdrawals, what is pending, the withdraw button and the history. */
export function WithdraweScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const list = useWatch(withdrawalListProvider);
  const payment = useWatch(vendorPaymentDetailsProvider);
  const dashboard = useWatch(getVendorDashboardDetailsProvider);
  // Keeps the profile loaded while the wallet is shown, so that the dialog finds the vendor id;
  // its changes alone do not rebuild the screen.
  useProviderListener(getProfileProvider, () => {});
  const mounted = useMounted();

  const [filter, setFilter] = useState(WithdrawalFilter.all);
  const [sort, setSort] = useState(WithdrawalSort.latest);
  const [pageSize, setPageSize] = useState(PAGE);
  const [lastUpdated, setLastUpdated] = useState<Date | null>(null);

  const refreshAll = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      // The three loads run side by side, and silent reaches the withdrawal list alone. Success is
      // judged afterwards from the provider states, not from what these calls return.
      await Promise.all([
        container.read(vendorPaymentDetailsProvider.notifier).fetchPaymentDetails(),
        container.read(withdrawalListProvider.notifier).fetchWithdrawalList({ silent }),
        container.read(getVendorDashboardDetailsProvider.notifier).getVendorDashboard(),
      ]);
      // Figures that failed to load are not "updated": the stamp stays as it was.
      if (mounted() && failedFigures(container).length === 0) setLastUpdated(new Date());
    },
    [container, mounted],
  );

  // Failed figures load again when the vendor comes back to the page or the connection returns.
  useEffect(() => {
    // The previous state is kept because "inactive" alone does not tell leaving from returning.
    // Going from paused to inactive to resumed retries once, at inactive, as the last step no
    // longer starts from hidden or paused.
    let last: AppLifecycleState = appLifecycle.state;
    const retryFailed = () => {
      // One failed load is enough to fetch all three again; with no failure, a return or
      // reconnection loads nothing.
      if (mounted() && failedFigures(container).length > 0) void refreshAll();
    };
    const stopLifecycle = appLifecycle.subscribe((next) => {
      const cameBack =
        (last === 'hidden' || last === 'paused') && (next === 'resumed' || next === 'inactive');
      last = next;
      if (cameBack) retryFailed();
    });
    const stopConnectivity = connectivity.onReconnect(retryFailed);
    return () => {
      stopLifecycle();
      stopConnectivity();
    };
  }, [container, mounted, refreshAll]);

  const started = useRef(false);
  useEffect(() => {
    // Keeps the opening load to one run, even if the effect runs again because refreshAll changed
    // or React's Strict Mode repeats it.
    if (started.current) return;
    started.current = true;
    void refreshAll();
  }, [refreshAll]);

  const rows = list.data?.data ?? [];
  // Just an error hides the balance behind a dash; during a load the card still gets a number.
  const balanceFailed = dashboard.kind === 'error';
  const listFailed = list.kind === 'error';
  const open = findOpenWithdrawal(rows);
  const bank = firstBankAccount(payment);
  const methodText = payoutMethodText(payment);
  // Counted with the same function, filter and sort as the history, and 0 unless the list is
  // loaded, so scrolling cannot raise the page size beyond the matching rows.
  const filteredCount = list.kind === 'loaded' ? filteredSortedList(rows, filter, sort).length : 0;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const area = event.currentTarget;
    const maxOffset = area.scrollHeight - area.clientHeight;
    // With a scrollHeight of 2000 and a clientHeight of 800 the furthest offset is 1200, so more
    // rows appear from 1080 on. For 25 matching rows the page size goes 10, 20, 25 and then stays.
    if (area.scrollTop < maxOffset - LOAD_MORE_PX) return;
    if (pageSize < filteredCount) setPageSize(Math.min(pageSize + PAGE, filteredCount));
  };

  const withdraw = () => {
    // Looks at the list as it is at the tap and refuses before any dialog opens. The dialog
    // repeats this check on sending, because the list can change in between.
    const openNow = findOpenWithdrawal(container.read(withdrawalListProvider).data?.data ?? []);
    if (openNow) {
      showToast(openWithdrawalBlockMessage(openNow));
      return;
    }
    const dashboardNow = container.read(getVendorDashboardDetailsProvider);
    showWithdrawDialog({
      // Until the dashboard has loaded its balance reads 0: the dialog waits for it.
      balanceAtOpen: dashboardNow.kind === 'loaded' ? walletBalance(dashboardNow) : null,
      vendorId: vendorIdOf(container.read(getProfileProvider)),
      onSubmitted: () => {
        // The callback belongs to the dialog, so the screen may be gone by the time it runs.
        if (mounted()) void refreshAll({ silent: true });
      },
    });
  };

  return (
    <div className={styles.screen}>
      <CustomAppBar
        title="Wallet"
        showBack
        onBack={() => {
          // With no page beneath this one, the back button does nothing.
          if (navigator.canPop()) navigator.pop();
        }}
      />
      <PullToRefresh label="Wallet" onRefresh={() => refreshAll({ silent: true })} onScroll={onScroll}>
        <WalletSummaryCard
          balance={balanceFailed ? null : walletBalance(dashboard)}
          lastUpdated={lastUpdated}
          withdrawnThisMonth={listFailed ? null : sumWithdrawnThisMonth(rows)}
          pending={listFailed ? null : sumPendingWithdrawals(rows)}
          failures={failureReasons(dashboard, list)}
          onWithdraw={withdraw}
          openStatusLabel={open ? withdrawalStatusUi(open).label : null}
          accountNo={bank?.account_no ?? null}
          ifsc={bank?.ifsc ?? null}
        />
        <WithdrawalHistory
          list={list}
          filter={filter}
          sort={sort}
          pageSize={pageSize}
          methodText={methodText}
          onFilter={(next) => {
            // A new filter starts again from the first 10 rows, whatever had been revealed by
            // scrolling.
            setFilter(next);
            setPageSize(PAGE);
          }}
          onSort={(next) => {
            // Sorting changes which rows come first, so the page size starts over here too.
            setSort(next);
            setPageSize(PAGE);
          }}
          onRetry={() => void refreshAll()}
          onHelp={() => void openNeedHelp()}
        />
        <NeedHelpBanner onTap={() => void openNeedHelp()} />
      </PullToRefresh>
    </div>
  );
}
