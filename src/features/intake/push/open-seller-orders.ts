import { ContextLess } from '@/navigation/navigator-key';
import { removeAll } from '@/navigation/route';
import { RouteNames } from '@/navigation/route-names';

/** How often, and how far apart, the root navigator is looked for. */
export const OPEN_ORDERS_CHECKS = 30;
export const OPEN_ORDERS_CHECK_MS = 100;

/** The dashboard shell's arguments for the orders tab on its first sub-tab (In-Process). */
export const ORDERS_TAB_ARGUMENTS = { screen: 1, orderTabIndex: 0 } as const;

/**
 * Replaces the whole stack by the orders tab once the root navigator exists; gives up silently
 * after the last of its checks.
 */
export async function _openSellerOrders(): Promise<void> {
  for (let check = 0; check < OPEN_ORDERS_CHECKS; check += 1) {
    const navigator = ContextLess.navigatorkey.currentState;
    if (navigator) {
      navigator.pushNamedAndRemoveUntil(RouteNames.sellerNaviigationBar, removeAll, {
        arguments: { ...ORDERS_TAB_ARGUMENTS },
      });
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, OPEN_ORDERS_CHECK_MS));
  }
}
