import type { RouteModule } from './module';
import { geocodingRoutes } from './geocoding';
import { healthRoutes } from './health';
import { bookingRoutes } from './bookings';
import { sessionRoutes } from './session';
import { profileRoutes } from './profile';
import { watcherRoutes } from './watcher';
import { legalRoutes } from './legal';
import { pushRoutes } from './push';
import { vendorBookingRoutes } from './vendor-bookings';

/** Every feature's endpoints, one line a feature. */
export const routeModules: Record<string, RouteModule> = {
  health: healthRoutes,
  bookings: bookingRoutes,
  session: sessionRoutes,
  profile: profileRoutes,
  watcher: watcherRoutes,
  legal: legalRoutes,
  geocoding: geocodingRoutes,
  push: pushRoutes,
  vendorBookings: vendorBookingRoutes,
};
