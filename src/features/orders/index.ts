export { BookingStatus, bookingStatusLabel } from './booking-status';
export { isStampPresent, _hasTimestamp } from './booking-stamps';
export { _toInt } from './booking-readers';
export { _sumLineItemsTotal } from './line-items-total';
export {
  VendorBookingsResponse,
  VendorBooking,
  DriverBooking,
  Customer as BookingListCustomer,
  Vendor as BookingListVendor,
  Service as BookingListService,
  Address as BookingListAddress,
  Driver as BookingListDriver,
} from './booking-records';
export { ReadyToDeliverResponse } from './ready-to-deliver';
export { OrderListDetailsModel, Booking, type BookingFields } from './booking-detail-records';
export {
  OrderDetails,
  Driver as BookingDetailsDriver,
  parseDriverBookingsField,
  bookingDriverLegsFromMap,
  type OrderDetailsFields,
} from './booking-detail-legs';
export { OrderItem, type OrderItemFields } from './order-item';
export {
  parseOrderItemsField,
  bookingRootLineItemsFromMap,
  parseServiceImagesField,
  _mapLooksLikeOrderLineItem,
  type ServiceImages,
} from './booking-detail-fields';
export { DeliveryOtp, type DeliveryOtpFields } from './delivery-otp';
export { ServiceName, Product, Variant, Pivot } from './booking-detail-services';
export {
  Customer as BookingDetailsCustomer,
  Vendor as BookingDetailsVendor,
  Service as BookingDetailsService,
  Address as BookingDetailsAddress,
} from './booking-detail-side-records';
export { getRemainingDeliveryTime } from './delivery-time';
export {
  VendorBookingService,
  Exception as VendorBookingException,
  failureText as bookingFailureText,
  type VendorBookingRequests,
} from './vendor-booking-service';
export {
  VendorBookingController,
  putVendorBookingController,
  NOTIFY_DRIVER_COOLDOWN_MS,
  OUT_FOR_DELIVERY_SOUND,
  BOOKING_DETAIL_FAILED,
  type VendorBookingControllerDeps,
} from './vendor-booking-controller';
export { VendorNotifyDriverUtils } from './notify-driver-utils';
export { VendorEarningUtils, type CommissionSplit, type DriverAmounts } from './earning/vendor-earning-utils';
export {
  computeTotalEarning,
  resolveCommissionBaseForBooking,
  resolveExpressChargeForBooking,
  _sumBookingLineItems,
  _driversFromOrderDetails,
} from './earning/booking-earning';
export {
  buildOrderCheckoutTotals,
  cartExpressDeliveryCharge,
  cartSettingAmount,
  expressDeliveryLabel,
  expressDeliveryPercentFrom,
  orderExpressDeliveryCharge,
  type OrderCheckoutTotals,
} from './earning/checkout-totals';
export { EarningCard, type EarningCardProps } from './earning/EarningCard';
export { NewDriverBookingDetailsScreen } from './screens/BookingDetailsScreen';
export { openBookingDetails } from './screens/open-booking-details';
export { VendorOrderListScreen } from './screens/VendorOrderListScreen';
export { AllOrdersModel, Data as AllOrdersData, Order as AllOrdersOrder } from './order-records/all-orders';
export { OrderDetailsModel } from './order-records/order-details';
export { CartItemModel } from './order-records/kinds';
export { OrderRepo, OfflineOrderRepo, type IOrderRepo } from './order-repo';
export {
  AllOrdersNotifier,
  UserOrderDetailsNotifier,
  allOrdersProvider,
  isAppLive,
  orderFilterProvider,
  orderRepoProvider,
  userOrderDetailsProvider,
} from './order-state';
export { CustomerPaymentService } from './payment/customer-payment-service';
export { resolveCashfreeEnvironment } from './payment/cashfree-environment';
