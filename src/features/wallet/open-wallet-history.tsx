import { lazyScreen, PageRoute, type NavigatorState } from '@/navigation';

// Fetched when the history is first opened.
const SellerTransactionHistoryScreen = lazyScreen(
  () => import('./screens/WalletHistory'),
  'SellerTransactionHistoryScreen',
);

/** Pushes the wallet history as a plain page, as the profile menu's "Transaction" does. */
export function openWalletHistory(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(new PageRoute({ builder: () => <SellerTransactionHistoryScreen /> }));
}
