// What the workers (the service worker, the watcher) use of this feature: nothing here may reach
// React or a screen, so that a worker's bundle stays small.
export { VendorBackgroundOrderService } from './background-order-service';
export { _ensureBoxes } from './ensure-boxes';
export { isVendorOnDuty, isVendorNewOrderAlert } from './duty';
export { VendorOrderActionService, ORDER_ACTION_TIMEOUT_MS } from './order-action-service';
export { VendorSelfDeliverySupport, type AcceptForm } from './self-delivery-support';
export {
  VendorOrderNotifications,
  vendorOrderNotificationBackgroundHandler,
  ORDER_CHANNEL,
  ORDER_ACTIONS,
  type NewOrderNotification,
} from './vendor-order-notifications';
export { orderNotificationId } from './notification-ids';
export { oneSignalBookingId } from './onesignal-booking';
