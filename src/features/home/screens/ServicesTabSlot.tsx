import { SellerServiceScreen } from '@/features/services';

/** Page 2 of the dashboard: the services the vendor offers. */
export function ServicesTabSlot() {
  return <SellerServiceScreen />;
}
