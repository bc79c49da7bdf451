import { json } from '../http-types';
import type { RouteModule } from './module';

// The city lookup of city pricing: by name, whatever its letter case.

export const cityRoutes: RouteModule = (router, state) => {
  router.get('/cities', ({ request }) => {
    const name = (request.query.name ?? '').trim().toLowerCase();
    const city = state.db.cities.find((c) => c.name.toLowerCase() === name);
    return city
      ? json({ status: true, message: 'City found', data: { id: city.id, name: city.name } })
      : json({ status: false, message: 'City not found', data: null });
  });
};
