import { json } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { SeedPriceService } from '../seed/price-list';
import type { RouteModule } from './module';

// The price list of a city: its own rates, or the base city's with `pricing_fallback` set.

function services(list: readonly SeedPriceService[]) {
  return list.map(({ products, ...service }) => ({
    ...service,
    name_bn: null,
    description: null,
    description_bn: null,
    thumbnail_id: null,
    is_active: 1,
    created_at: null,
    updated_at: null,
    get_products: products,
  }));
}

export const priceListRoutes: RouteModule = (router, state) => {
  router.get(
    '/priceList',
    requireVendor(state, ({ request }) => {
      const { priceList, cities } = state.db;
      const byId = cities.find((c) => String(c.id) === (request.query.city_id ?? '').trim());
      const byName = cities.find(
        (c) => c.name.toLowerCase() === (request.query.city ?? '').trim().toLowerCase(),
      );
      const city = byId ?? byName;
      const own = city ? priceList.byCity[city.id] : undefined;
      const list = own ?? priceList.byCity[priceList.baseCityId] ?? [];
      return json({
        status: true,
        message: 'Price list fetched successfully',
        data: services(list),
        resolved_city_id: city?.id ?? null,
        resolved_city_name: city?.name ?? request.query.city ?? null,
        city_price_rows: own ? own.reduce((sum, s) => sum + s.products.length, 0) : 0,
        // Base rates stand in for an asked city without its own; unasked, they are the list.
        pricing_fallback: own === undefined && (request.query.city ?? request.query.city_id ?? '') !== '',
      });
    }),
  );
};
