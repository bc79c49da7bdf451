import { ContextLess } from '@/navigation/navigator-key';
import { removeAll } from '@/navigation/route';
import { RouteNames } from '@/navigation/route-names';
import { isVendorLoggedIn } from '@/core/session';
import type { OneSignalClickEvent } from '@/platform/onesignal';
import { busyOverlay } from '@/ui/feedback/busy-overlay';
import { VendorBackgroundOrderService, VendorOrderActionService, VendorOrderNotifications } from '../worker';
import { oneSignalBookingId } from '../onesignal-booking';
import { ORDERS_TAB_ARGUMENTS } from './open-seller-orders';

// Also read in the service worker, which must not load this module's screen code.
export { oneSignalBookingId };

/** What the two actions are given: the booking id under `id` (`booking_id` is read when it is missing). */
export interface NotificationActionArgs {
  readonly id?: unknown;
  readonly booking_id?: unknown;
}

type Answer = (bookingId: unknown) => Promise<boolean>;

/**
 * One action of a OneSignal notification: the request under the busy overlay, then the alarm is
 * asked to stop and the booking's notification removed whatever the answer.
 */
async function runAction(
  args: NotificationActionArgs,
  send: Answer,
  landing: { arguments?: Record<string, number> },
): Promise<void> {
  const bookingId = args.id ?? args.booking_id;
  busyOverlay.show();
  let ok: boolean;
  try {
    ok = await send(bookingId);
    await VendorBackgroundOrderService.requestStopAlarm();
    if (bookingId !== undefined && bookingId !== null) await VendorOrderNotifications.cancelOrder(bookingId);
  } finally {
    // A failed cancel must not leave the modal overlay over the app for good.
    busyOverlay.dismiss();
  }
  const navigator = ContextLess.navigatorkey.currentState;
  if (ok && navigator) navigator.pushNamedAndRemoveUntil(RouteNames.sellerNaviigationBar, removeAll, landing);
}

/** Accepts the booking; on success the dashboard opens on the orders tab's first sub-tab. */
export function notificationAccept(args: NotificationActionArgs): Promise<void> {
  return runAction(args, (id) => VendorOrderActionService.acceptBooking(id), {
    arguments: { ...ORDERS_TAB_ARGUMENTS },
  });
}

/** Rejects the booking; on success the dashboard opens on Home. */
export function notificationReject(args: NotificationActionArgs): Promise<void> {
  return runAction(args, (id) => VendorOrderActionService.rejectBooking(id), {});
}

/**
 * A click on a OneSignal notification. Its "accept" and "reject" act for a vendor signed in at
 * the moment of the click; anyone else is sent to the login screen.
 */
export async function handleOneSignalClick(event: OneSignalClickEvent): Promise<void> {
  const data = event.additionalData;
  if (!data) return;
  const bookingId = oneSignalBookingId(data);
  const action =
    event.actionId === 'accept'
      ? notificationAccept
      : event.actionId === 'reject'
        ? notificationReject
        : null;
  if (!action) return;
  if (await isVendorLoggedIn()) {
    await action({ id: bookingId });
    return;
  }
  ContextLess.navigatorkey.currentState?.pushNamedAndRemoveUntil(RouteNames.loginScreen, removeAll);
}
