import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { CurrentLocation, LocationPreferenceKeys } from '@/core/location';
import { describeError, devLog } from '@/core/log';
import { VendorBackgroundOrderService } from '@/features/intake';
import { useNavigator, usePopGuard } from '@/navigation';
import { appLifecycle, type AppLifecycle } from '@/platform/lifecycle';
import { getPreferences } from '@/platform/storage';
import { showSnackBar, showToast } from '@/ui';
import { EXIT_HINT, dashboardBack } from '../dashboard-back';
import { isPendingApproval, vendorIsActive } from '../vendor-is-active';
import { DashboardPageShown } from './dashboard-page-shown';
import { DashboardTabBar } from './DashboardTabBar';
import { HomeTab } from './HomeTab';
import { OrdersTabSlot } from './OrdersTabSlot';
import { SellerProfileScreen } from './SellerProfileScreen';
import { ServicesTabSlot } from './ServicesTabSlot';
import { useSnackBarInset } from './use-snack-bar-inset';
import styles from './SellerDashboardNaviigationBar.module.css';

/** What the shell talks to; tests hand in their own. */
export interface ShellDependencies {
  readonly lifecycle: Pick<AppLifecycle, 'subscribe'>;
  readonly watcher: Pick<typeof VendorBackgroundOrderService, 'startIfVendor' | 'stop'>;
  readonly now: () => number;
}

const liveDependencies: ShellDependencies = {
  lifecycle: appLifecycle,
  watcher: VendorBackgroundOrderService,
  now: () => Date.now(),
};

export const NOT_APPROVED_TOAST = 'Contact to our team';
const EXIT_HINT_MS = 4000;

/** The watcher calls are not waited for; their failures end here, in the log. */
function unawaited(call: Promise<void>, what: string): void {
  call.catch((error: unknown) => devLog.error(`❌ Dashboard: watcher ${what} failed: `, error));
}

/**
 * The last stored position replaces the shared texts. Without one stored, the texts stay as they
 * were: the word "null" there would be posted as the shop's position. A fix that the home tab
 * wrote while the store was being read is newer than what was stored, and stays.
 */
async function reloadLocation(): Promise<void> {
  const before = [CurrentLocation.currentLatitude, CurrentLocation.currentLongitude];
  try {
    const preferences = await getPreferences();
    const latitude = await preferences.getString(LocationPreferenceKeys.latitude);
    const longitude = await preferences.getString(LocationPreferenceKeys.longitude);
    if (CurrentLocation.currentLatitude !== before[0] || CurrentLocation.currentLongitude !== before[1])
      return;
    if (latitude === null || longitude === null) return;
    CurrentLocation.currentLatitude = latitude;
    CurrentLocation.currentLongitude = longitude;
  } catch (error) {
    devLog.warn(`⚠️ Dashboard: stored position unreadable: ${describeError(error)}`);
  }
}

/**
 * The signed-in vendor's main screen: four pages built once and kept alive behind a bottom bar.
 * It runs the order watcher while the app is away, refuses tab changes until the vendor is
 * approved, and turns the system back into: close this shell, go home, or leave on a second press.
 */
export function SellerDashboardNaviigationBar({
  screen,
  orderTabIndex,
  dependencies = liveDependencies,
}: {
  screen: number;
  orderTabIndex: number;
  dependencies?: ShellDependencies;
}) {
  const [selectedIndex, setSelectedIndex] = useState(screen);
  const [pages] = useState<readonly ReactNode[]>(() => [
    <HomeTab key="home" />,
    <OrdersTabSlot key="orders" orderTabIndex={orderTabIndex} />,
    <ServicesTabSlot key="services" />,
    <SellerProfileScreen key="profile" />,
  ]);
  // The page shown is built in the shell's first commit, the others in a transition right after,
  // so that the shown page and its answers paint without waiting for three pages out of sight.
  const [othersBuilt, setOthersBuilt] = useState(false);
  useEffect(() => startTransition(() => setOthersBuilt(true)), []);
  const lastTabTapAt = useRef<number | null>(null);
  const lastBackPressAt = useRef<number | null>(null);
  const navigator = useNavigator();
  const [deps] = useState(dependencies);
  const tabBarRef = useRef<HTMLDivElement>(null);
  useSnackBarInset(tabBarRef);

  useEffect(() => {
    void reloadLocation();
  }, []);

  useEffect(() => {
    const unsubscribe = deps.lifecycle.subscribe((state) => {
      if (state === 'resumed') unawaited(deps.watcher.stop(), 'stop');
      else if (state !== 'detached') unawaited(deps.watcher.startIfVendor(), 'start');
    });
    return () => {
      unsubscribe();
      unawaited(deps.watcher.stop(), 'stop');
    };
  }, [deps]);

  const onItemTapped = (index: number) => {
    const now = deps.now();
    const previous = lastTabTapAt.current;
    devLog.info(
      previous === null
        ? `firstTabSwitch to=${index}`
        : `tabSwitch to=${index} deltaMs=${Math.floor(now - previous)}`,
    );
    lastTabTapAt.current = now;
    if (isPendingApproval(vendorIsActive.value)) {
      showToast(NOT_APPROVED_TOAST);
      return;
    }
    setSelectedIndex(index);
  };

  usePopGuard(() => {
    const now = deps.now();
    switch (
      dashboardBack({
        canPop: navigator.canPop(),
        selectedIndex,
        lastBackPressAt: lastBackPressAt.current,
        now,
      })
    ) {
      case 'popShell':
      case 'exit':
        return true;
      case 'toHome':
        setSelectedIndex(0);
        lastBackPressAt.current = null;
        return false;
      case 'hint':
        lastBackPressAt.current = now;
        showSnackBar(EXIT_HINT, {
          backgroundColor: 'var(--color-error-dark)',
          floating: true,
          margin: false,
          durationMs: EXIT_HINT_MS,
        });
        return false;
    }
  });

  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {pages.map((page, index) => (
          <div key={index} className={styles.page} hidden={index !== selectedIndex}>
            {(othersBuilt || index === selectedIndex) && (
              <DashboardPageShown value={index === selectedIndex}>{page}</DashboardPageShown>
            )}
          </div>
        ))}
      </div>
      <div ref={tabBarRef}>
        <DashboardTabBar selectedIndex={selectedIndex} onTap={onItemTapped} />
      </div>
    </div>
  );
}
