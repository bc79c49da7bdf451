import { VendorOrderListScreen } from '@/features/orders';

/** Page 1 of the dashboard: My Orders, opened on the sub-tab the route asked for. */
export function OrdersTabSlot({ orderTabIndex }: { orderTabIndex: number }) {
  return <VendorOrderListScreen initialTabIndex={orderTabIndex} />;
}
