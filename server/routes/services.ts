import { json } from '../http-types';
import type { RouteModule } from './module';

// The marketplace's service catalogue; open to guests as well as signed-in vendors.

export const serviceRoutes: RouteModule = (router, state) => {
  router.get('/services', () => {
    const { message, services } = state.db.services;
    return json({ status: true, message, data: { services } });
  });
};
