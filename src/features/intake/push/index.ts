// The push roads of the page: the device token, the refresh event, the push set-up and the
// handlers of both push services.
export { NotificationEvent, REFRESH_THROTTLE_MS } from './notification-event';
export { CommonMethods, ensureFirebase } from './push-setup';
export { FirebaseService } from './firebase-service';
export { _openSellerOrders, ORDERS_TAB_ARGUMENTS } from './open-seller-orders';
export { handleForegroundPushMessage } from './foreground-handler';
export { oneSignalHandler, handleOneSignalForegroundDisplay } from './onesignal-setup';
export {
  handleOneSignalClick,
  notificationAccept,
  notificationReject,
  oneSignalBookingId,
  type NotificationActionArgs,
} from './onesignal-click';
export { installPushStartupSteps } from './install';
