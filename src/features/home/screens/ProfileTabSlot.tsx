import { openPriceList } from '@/features/prices';
import { openWalletHistory } from '@/features/wallet';
import { useNavigator } from '@/navigation';
import { PlaceholderPage } from '@/ui';
import styles from './ProfileTabSlot.module.css';

/**
 * Page 3 of the dashboard until the profile tab takes its place: the menu items that open the
 * price list and the wallet history.
 */
export function ProfileTabSlot() {
  const navigator = useNavigator();
  return (
    <PlaceholderPage title="Profile">
      <nav aria-label="Profile menu">
        <button type="button" className={styles.menuItem} onClick={() => void openPriceList(navigator)}>
          Price List
        </button>
        <button type="button" className={styles.menuItem} onClick={() => void openWalletHistory(navigator)}>
          Transaction
        </button>
      </nav>
    </PlaceholderPage>
  );
}
