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
// The duty switch (the profile tab's log-out removes its controller) and the dashboard figures
// (the wallet screens read `wallet_amount` and reload through the notifier).
export { ChangeStatusController } from './change-status-controller';
export { VendorDashboardDetails, Data as VendorDashboardData } from './dashboard-records';
export { VendorDashboardNotifier, getVendorDashboardDetailsProvider } from './dashboard-state';
export { HomeTab } from './screens/HomeTab';
export { vendorIsActive, isPendingApproval } from './vendor-is-active';
// The notification history: the profile menu opens the screen, which shares the controller.
export { NotificationController } from './notification-controller';
export { NotificationScreen } from './screens/NotificationScreen';
