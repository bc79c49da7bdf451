/*
 * Draws the two dashboard-driven parts of the vendor's home: the earnings card, and the order
 * counts with the quick actions. Both sections watch the same dashboard provider, so one answer
 * feeds both, but only the earnings section reports loading and errors; the overview section stays
 * empty until the answer is loaded. Raw figures pass through the safe-number helpers before they
 * reach a widget. Taps leave through the navigator's named routes, and the stats grid and the
 * orders action share one callback.
 */
import { RouteNames, useNavigator } from '@/navigation';
import { useWatch } from '@/state';
import { ErrorTextWidget, LoadingWidget } from '@/ui';
import { getVendorDashboardDetailsProvider, vendorEarningsFilterProvider } from '../dashboard-state';
import { earningsPayout, earningsPeriodTitle } from '../home-earnings';
import { _vendorSafeDouble, _vendorSafeInt } from '../home-numbers';
import { VendorEarningsCard } from './VendorEarningsCard';
import { VendorQuickActionsRow } from './VendorQuickActionsRow';
import { VendorStatsGrid } from './VendorStatsGrid';

/** Pushes a dashboard on its orders tab, In-Process, over this one (which stays below). */
export function useOpenVendorOrdersTab(): () => void {
  const navigator = useNavigator();
  return () =>
    void navigator.pushNamed(RouteNames.sellerNaviigationBar, { arguments: { screen: 1, orderTabIndex: 0 } });
}

/** The earnings of the chosen period, by the dashboard's state. */
export function HomeEarningsSection() {
  const navigator = useNavigator();
  const dashboard = useWatch(getVendorDashboardDetailsProvider);
  const filter = useWatch(vendorEarningsFilterProvider);
  // The period filter affects only the title and is read in every state; the amounts come from the
  // dashboard answer alone.
  switch (dashboard.kind) {
    case 'initial':
      return null;
    case 'loading':
      return <LoadingWidget showBackground={false} />;
    case 'error':
      return <ErrorTextWidget message={dashboard.error ?? ''} />;
    case 'loaded': {
      // An answer without its data record shows zeros rather than nothing.
      const data = dashboard.data?.data ?? null;
      return (
        <VendorEarningsCard
          income={_vendorSafeDouble(data?.income)}
          payout={earningsPayout(data)}
          onViewWallet={() => void navigator.pushNamed(RouteNames.withdrawScreen)}
          periodTitle={earningsPeriodTitle(filter.period)}
        />
      );
    }
  }
}

/** The orders overview and the quick actions, shown only with a loaded dashboard. */
export function HomeOverviewSection() {
  const navigator = useNavigator();
  const openOrders = useOpenVendorOrdersTab();
  const dashboard = useWatch(getVendorDashboardDetailsProvider);
  if (dashboard.kind !== 'loaded') return null;
  // A loaded answer may still lack its record; each count then reaches `_vendorSafeInt` as
  // undefined, and the grid and actions are drawn all the same.
  const data = dashboard.data?.data ?? null;
  return (
    <>
      <VendorStatsGrid
        accepted={_vendorSafeInt(data?.accept_booking)}
        inProgress={_vendorSafeInt(data?.inprogress_booking)}
        completed={_vendorSafeInt(data?.completed_booking)}
        cancelled={_vendorSafeInt(data?.cancelled_order)}
        onTap={openOrders}
      />
      <VendorQuickActionsRow
        onOrders={openOrders}
        onEarnings={() => void navigator.pushNamed(RouteNames.withdrawScreen)}
        onSupport={() => void navigator.pushNamed(RouteNames.contactUsScreen)}
      />
    </>
  );
}
