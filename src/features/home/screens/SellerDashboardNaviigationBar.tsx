import { VendorOrderListScreen } from '@/features/orders';
import { SellerServiceScreen } from '@/features/services';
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
  if (screen === 2) {
    return (
      <main className={styles.shell}>
        <SellerServiceScreen />
      </main>
    );
  }
  return (
    <PlaceholderPage title="Dashboard">
      <p>{caption}</p>
      {screen === 0 && <HomeTab />}
    </PlaceholderPage>
  );
}
