import { useEffect } from 'react';
import { useWatch } from '@/state';
import { PlaceholderPage } from '@/ui';
import { getVendorDashboardDetailsProvider } from '../dashboard-state';
import { vendorIsActive } from '../vendor-is-active';

/**
 * Page 0 of the dashboard until the home tab takes its place. It does the one thing of the home
 * tab the shell depends on: each loaded dashboard answer's approval flag goes into `vendorIsActive`.
 */
export function HomeTabSlot() {
  const dashboard = useWatch(getVendorDashboardDetailsProvider);
  useEffect(() => {
    if (dashboard.kind === 'loaded') vendorIsActive.value = dashboard.data?.data?.is_active ?? null;
  }, [dashboard]);
  return <PlaceholderPage title="Home" />;
}
