import { useEffect, useState } from 'react';
import { getProfileProvider } from '@/features/profile';
import { RouteNames, useNavigator } from '@/navigation';
import { useContainer, useObservable, useWatch } from '@/state';
import { ErrorTextWidget, LoadingWidget, PullToRefresh } from '@/ui';
import { getVendorDashboardDetailsProvider } from '../dashboard-state';
import { createHomeTabState } from '../home-tab-live';
import type { HomeTabState } from '../home-tab-state';
import { isPendingApproval, vendorIsActive } from '../vendor-is-active';
import { DutyCard } from './DutyCard';
import { EarningsPeriodRow } from './EarningsPeriodRow';
import { HomeEarningsSection, HomeOverviewSection } from './HomeDashboardSections';
import { HomeBookingsHeader, HomeBookingsList, hasVendorServices } from './HomeBookingsSection';
import { PendingApprovalPage } from './PendingApprovalPage';
import { VendorHomeTealHeader } from './VendorHomeTealHeader';
import styles from './HomeTab.module.css';

/** The home tab (page 0 of the dashboard); its state lives as long as the tab is mounted. */
export function HomeTab() {
  const container = useContainer();
  const [home, setHome] = useState<HomeTabState | null>(null);
  useEffect(() => {
    // Made here, not while rendering: it owns timers, subscriptions and a player that only an
    // effect's clean-up can end.
    const state = createHomeTabState(container);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHome(state);
    return () => state.dispose();
  }, [container]);
  if (!home) return <LoadingWidget showBackground={false} />;
  return <SellerHomeScreen home={home} />;
}

function SellerHomeScreen({ home }: { home: HomeTabState }) {
  const container = useContainer();
  const navigator = useNavigator();
  const isActive = useObservable(vendorIsActive);
  const profile = useWatch(getProfileProvider);
  // Rebuilds with the dashboard too: its answer may change the approval flag and the figures.
  useWatch(getVendorDashboardDetailsProvider);

  if (isPendingApproval(isActive)) {
    return (
      <section className={styles.pending} aria-label="Home">
        <PendingApprovalPage
          onSupportTap={() => void navigator.pushNamed(RouteNames.contactUsScreen)}
          onRefresh={() => container.refresh(getVendorDashboardDetailsProvider)}
        />
      </section>
    );
  }

  // Read as they stand when this build begins; the profile listener has already set them.
  const vendorId = home._profileVendorId;
  const servicesId = home._servicesId;
  return (
    <PullToRefresh label="Home" onRefresh={() => home._refreshHomeData()}>
      <div className={styles.page}>
        <VendorHomeTealHeader
          onNotificationTap={() => void navigator.pushNamed(RouteNames.notificationScreen)}
        />
        <DutyCard vendorId={vendorId} />
        {profile.kind === 'loading' && <LoadingWidget showBackground={false} />}
        {profile.kind === 'error' && <ErrorTextWidget message={profile.error ?? ''} />}
        <EarningsPeriodRow />
        <HomeEarningsSection />
        <HomeBookingsHeader servicesId={servicesId} />
        {hasVendorServices(servicesId) && <HomeBookingsList home={home} />}
        <HomeOverviewSection />
      </div>
    </PullToRefresh>
  );
}
