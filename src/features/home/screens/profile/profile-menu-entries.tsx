/*
 * Defines the profile menu as data: each entry pairs its texts and icon with the action that a tap
 * runs. Actions receive the navigator, the state container and the log-out callback when tapped,
 * so the list can be one constant outside any component. Some entries push a named route, some
 * build a screen directly, and others call a feature's own opening function.
 */
import {
  Bell,
  FileText,
  Headset,
  Info,
  LogOut,
  Phone,
  ReceiptText,
  ShoppingBag,
  Tag,
  Truck,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { VendorOrderListScreen } from '@/features/orders';
import { openAttachDeliveryPartner } from '@/features/partner';
import { openPriceList } from '@/features/prices';
import { getProfileProvider } from '@/features/profile';
import { openWalletHistory } from '@/features/wallet';
import { lazyScreen, PageRoute, RouteNames, type NavigatorState } from '@/navigation';
import type { ProviderContainer } from '@/state';
import type { ReactNode } from 'react';

// The ticket screens come with the first tap on their entry.
const SupportListScreen = lazyScreen<'SupportListScreen', object>(
  () => import('@/features/support'),
  'SupportListScreen',
);

/** What an entry's tap works with. */
export interface ProfileMenuContext {
  /**
   * Passed in at tap time, since the entries are created at module level, where hooks cannot
   * supply it.
   */
  readonly navigator: NavigatorState;
  /**
   * Needed by the partner entry, which invalidates the profile provider once its screen has ended.
   */
  readonly container: ProviderContainer;
  /**
   * The Log Out entry calls this and nothing more, so any confirmation has to happen inside it.
   */
  readonly logOut: () => void;
}

export interface ProfileMenuEntry {
  readonly title: string;
  /**
   * Without it, the row shows no second line and carries no description for screen readers.
   */
  readonly subtitle?: string;
  readonly icon: LucideIcon;
  /**
   * Returns nothing, so a row cannot wait for a screen or handle its failure; asynchronous actions
   * discard their promise with void.
   */
  readonly open: (context: ProfileMenuContext) => void;
}

/**
 * For screens that are opened by component instead of by route name.
 */
function push(navigator: NavigatorState, screen: () => ReactNode): void {
  void navigator.push(new PageRoute({ builder: screen }));
}

/** The profile menu, in its order. No entry waits for its screen, but the partner screen's end. */
export const PROFILE_MENU: readonly ProfileMenuEntry[] = [
  { title: 'Price List', icon: Tag, open: ({ navigator }) => void openPriceList(navigator) },
  {
    title: 'Your Order',
    icon: ShoppingBag,
    open: ({ navigator }) => push(navigator, () => <VendorOrderListScreen initialTabIndex={0} />),
  },
  {
    title: 'Withdraw',
    icon: Wallet,
    open: ({ navigator }) => void navigator.pushNamed(RouteNames.withdrawScreen),
  },
  {
    title: 'Attach Delivery Partner',
    subtitle: 'Search by mobile · earning ₹0 on your self orders',
    icon: Truck,
    // However the partner screen is left, the profile is fetched again for what changed there.
    open: ({ navigator, container }) =>
      void openAttachDeliveryPartner(navigator).finally(() => container.invalidate(getProfileProvider)),
  },
  {
    title: 'Notification',
    icon: Bell,
    open: ({ navigator }) => void navigator.pushNamed(RouteNames.notificationScreen),
  },
  { title: 'Transaction', icon: ReceiptText, open: ({ navigator }) => void openWalletHistory(navigator) },
  {
    title: 'Customer Support',
    icon: Headset,
    open: ({ navigator }) => push(navigator, () => <SupportListScreen />),
  },
  {
    title: 'About Us',
    icon: Info,
    open: ({ navigator }) => void navigator.pushNamed(RouteNames.aboutUsScreen),
  },
  {
    title: 'Contact Us',
    icon: Phone,
    open: ({ navigator }) => void navigator.pushNamed(RouteNames.contactUsScreen),
  },
  {
    title: 'Terms & Conditions',
    icon: FileText,
    open: ({ navigator }) => void navigator.pushNamed(RouteNames.termsOfServiceScreen),
  },
  { title: 'Log Out', icon: LogOut, open: ({ logOut }) => logOut() },
];
