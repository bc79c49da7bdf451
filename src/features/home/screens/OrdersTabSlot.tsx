import { PlaceholderPage } from '@/ui';

/** The sub-tabs of the orders page, in their order. */
const ORDER_SUB_TABS = ['In-Process', 'Completed', 'Cancelled'] as const;

/** Page 1 of the dashboard until the orders list takes its place: it names the sub-tab it opened on. */
export function OrdersTabSlot({ orderTabIndex }: { orderTabIndex: number }) {
  // The orders page clamps its first sub-tab to the three it has.
  const subTab = ORDER_SUB_TABS[Math.min(Math.max(orderTabIndex, 0), ORDER_SUB_TABS.length - 1)];
  return (
    <PlaceholderPage title="My Orders">
      <p>{subTab}</p>
    </PlaceholderPage>
  );
}
