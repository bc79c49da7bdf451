// What other features and the app use of the order intake. Records and pure rules have their own
// light door (records.ts), the workers theirs (worker.ts).
export { VendorBackgroundOrderService } from './background-order-service';
export { VendorSelfDeliverySupport, type AcceptForm } from './self-delivery-support';
export { VendorOrderNotifications } from './vendor-order-notifications';
export { NotificationEvent } from './push/notification-event';
export { installIntakeStartupSteps } from './startup';
