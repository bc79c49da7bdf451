import type { RouteModule } from './module';
import { healthRoutes } from './health';

/** Every feature's endpoints; a new feature adds its module here. */
export const routeModules: RouteModule[] = [healthRoutes];
