import { lazyScreen, PageRoute, type NavigatorState } from '@/navigation';

// Fetched when the list is first opened.
const PriceListPage = lazyScreen(() => import('./screens/PriceListPage'), 'PriceListPage');

/** Pushes the price list as a plain page, as the profile menu's "Price List" does. */
export function openPriceList(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(new PageRoute({ builder: () => <PriceListPage showBack /> }));
}
