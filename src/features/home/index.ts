export {
  VendorNewBooking,
  NewBookingList,
  VendorBookingItems,
  Services as NewBookingServices,
  GetCustomer,
  GetVendors,
} from './new-booking-records';
export {
  VendorBookingRepo,
  BookingRefused,
  type IVendorBookingRepo,
  type BookingForm,
} from './new-bookings-repo';
export { VendorServiceMatch } from './service-match';
export {
  BOOKING_ACTION_SUCCESS,
  VendorNewBookingListNotifier,
  VendorAccetpBookingNotifier,
  vendorBookingRepoProvider,
  vendorServiceIdsProvider,
  vendorBookingListProvider,
  vendorAcceptBookingProvider,
} from './new-bookings-state';
export { vendorHasAttachedDriver } from './attached-driver';
