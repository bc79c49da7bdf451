import { PageRoute, lazyScreen, type NavigatorState } from '@/navigation';

const AttachDeliveryPartnerScreen = lazyScreen(
  () => import('./AttachDeliveryPartnerScreen'),
  'AttachDeliveryPartnerScreen',
);

/** Pushes the delivery-partner screen as a plain page; resolves when it closes. */
export function openAttachDeliveryPartner(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(new PageRoute({ builder: () => <AttachDeliveryPartnerScreen /> }));
}
