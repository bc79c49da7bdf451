import { PlaceholderPage } from '@/ui/components/PlaceholderPage';
import { HomeTab } from './HomeTab';

/** The sub-tabs of the orders page, in their order. */
const ORDER_SUB_TABS = ['In-Process', 'Completed', 'Cancelled'] as const;

export function SellerDashboardNaviigationBar({
  screen,
  orderTabIndex,
}: {
  screen: number;
  orderTabIndex: number;
}) {
  // The orders page clamps its first sub-tab to the three it has.
  const subTab = ORDER_SUB_TABS[Math.min(Math.max(orderTabIndex, 0), ORDER_SUB_TABS.length - 1)];
  return (
    <PlaceholderPage title="Dashboard">
      <p>
        Tab {screen}, orders tab {orderTabIndex}
      </p>
      {screen === 0 && <HomeTab />}
      {screen === 1 && (
        <section aria-label="My Orders">
          <h2>My Orders</h2>
          <p>{subTab}</p>
        </section>
      )}
    </PlaceholderPage>
  );
}
