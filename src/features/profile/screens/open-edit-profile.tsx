import { PageRoute, lazyScreen, type NavigatorState } from '@/navigation';

const VendorEditProfile = lazyScreen(() => import('./VendorEditProfile'), 'VendorEditProfile');

/** Opens "Update Details" as a plain page over the current one, as the profile tab's "Edit" does. */
export function openVendorEditProfile(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(new PageRoute({ builder: () => <VendorEditProfile /> }));
}
