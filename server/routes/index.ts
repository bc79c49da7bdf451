import type { RouteModule } from './module';
import { healthRoutes } from './health';
import { bookingRoutes } from './bookings';
import { sessionRoutes } from './session';
import { profileRoutes } from './profile';

/** Every feature's endpoints; a new feature adds its module here. */
export const routeModules: RouteModule[] = [healthRoutes, bookingRoutes, sessionRoutes, profileRoutes];
