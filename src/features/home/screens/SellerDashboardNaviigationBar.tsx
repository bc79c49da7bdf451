import { VendorOrderListScreen } from '@/features/orders';
import { openPriceList } from '@/features/prices';
import { openWalletHistory } from '@/features/wallet';
import { useNavigator } from '@/navigation';
import { PlaceholderPage } from '@/ui/components/PlaceholderPage';
import { HomeTab } from './HomeTab';
import styles from './SellerDashboardNaviigationBar.module.css';

export function SellerDashboardNaviigationBar({
  screen,
  orderTabIndex,
}: {
  screen: number;
  orderTabIndex: number;
}) {
  const caption = `Tab ${screen}, orders tab ${orderTabIndex}`;
  if (screen === 1) {
    return (
      <main className={styles.shell}>
        <div className={styles.bar}>
          <h1 className={styles.title}>Dashboard</h1>
          <p className={styles.caption}>{caption}</p>
        </div>
        <VendorOrderListScreen initialTabIndex={orderTabIndex} />
      </main>
    );
  }
  return (
    <PlaceholderPage title="Dashboard">
      <p>{caption}</p>
      {screen === 0 && <HomeTab />}
      {screen === 3 && <ProfileMenuStandIn />}
    </PlaceholderPage>
  );
}

/** Until the profile tab stands: its menu items that open the price list and the wallet history. */
function ProfileMenuStandIn() {
  const navigator = useNavigator();
  return (
    <nav aria-label="Profile menu">
      <button type="button" className={styles.menuItem} onClick={() => void openPriceList(navigator)}>
        Price List
      </button>
      <button type="button" className={styles.menuItem} onClick={() => void openWalletHistory(navigator)}>
        Transaction
      </button>
    </nav>
  );
}
