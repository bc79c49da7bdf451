// The light door: the booking records and the pure rules over them, without requests or screens.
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
export { AllOrdersModel, Data as AllOrdersData, Order as AllOrdersOrder } from './order-records/all-orders';
export { OrderDetailsModel } from './order-records/order-details';
export { CartItemModel } from './order-records/kinds';
export { roundHalfAway } from './earning/money';
