import { appVersionRoutes } from './app-version';
import { bookingRoutes } from './bookings';
import { cityRoutes } from './cities';
import { deliveryPartnerRoutes } from './delivery-partners';
import { deviceTokenRoutes } from './device-token';
import { geocodingRoutes } from './geocoding';
import { healthRoutes } from './health';
import { placesRoutes } from './places';
import { legalPageRoutes } from './legal-pages';
import type { RouteModule } from './module';
import { pushRoutes } from './push';
import { serviceRoutes } from './services';
import { sessionRoutes } from './session';
import { vendorLocationRoutes } from './vendor-location';
import { vendorProfileRoutes } from './vendor-profile';
import { vendorSignupRoutes } from './vendor-signup';
import { dutyStatusRoutes } from './duty-status';
import { dashboardRoutes } from './dashboard';
import { vendorBookingRoutes } from './vendor-bookings';
import { withdrawalRoutes } from './withdrawals';
import { notificationRoutes } from './notifications';
import { priceListRoutes } from './price-list';
import { walletHistoryRoutes } from './wallet-history';
import { marketplaceOrderRoutes } from './marketplace-orders';
import { supportRoutes } from './support';

/**
 * The back end's resources, one module each. A new resource gets `routes/<resource>.ts`
 * exporting a `RouteModule` (wrap every signed-in route in `requireVendor`), its data in
 * `seed/<resource>.ts` added to `createSeed`, a `<resource>.test.ts` beside it, and a line here.
 */
export const routeModules: Record<string, RouteModule> = {
  health: healthRoutes,
  session: sessionRoutes,
  vendorSignup: vendorSignupRoutes,
  vendorLocation: vendorLocationRoutes,
  vendorProfile: vendorProfileRoutes,
  deliveryPartners: deliveryPartnerRoutes,
  bookings: bookingRoutes,
  cities: cityRoutes,
  appVersion: appVersionRoutes,
  legalPages: legalPageRoutes,
  deviceToken: deviceTokenRoutes,
  geocoding: geocodingRoutes,
  places: placesRoutes,
  push: pushRoutes,
  dutyStatus: dutyStatusRoutes,
  dashboard: dashboardRoutes,
  vendorBookings: vendorBookingRoutes,
  withdrawals: withdrawalRoutes,
  notifications: notificationRoutes,
  services: serviceRoutes,
  priceList: priceListRoutes,
  walletHistory: walletHistoryRoutes,
  marketplaceOrders: marketplaceOrderRoutes,
  support: supportRoutes,
};
