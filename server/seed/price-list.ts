// The marketplace's item prices: base rates for every city, and the cities with rates of their own.

export interface SeedProduct {
  id: number;
  service_id: number;
  name: string;
  discount_price: number | string | null;
  price: number | string;
}

export interface SeedPriceService {
  id: number;
  name: string;
  products: SeedProduct[];
}

export interface PriceListSeed {
  /** The base city whose rates stand in where a city has none. */
  baseCityId: number;
  /** The services of each city id that has rates. */
  byCity: Record<number, SeedPriceService[]>;
}

const product = (
  id: number,
  serviceId: number,
  name: string,
  price: number | string,
  discount: number | null = null,
) => ({
  id,
  service_id: serviceId,
  name,
  discount_price: discount,
  price,
});

export function createPriceListSeed(): PriceListSeed {
  return {
    baseCityId: 1,
    byCity: {
      1: [
        {
          id: 1,
          name: 'Wash & Fold',
          products: [
            product(11, 1, 'Shirt', 25, 20),
            product(12, 1, 'Trousers', 30),
            product(13, 1, 'Bedsheet', 60),
          ],
        },
        {
          id: 2,
          name: 'Dry Cleaning',
          products: [product(21, 2, 'Saree', '149.50'), product(22, 2, 'Blazer', 220)],
        },
        { id: 3, name: 'Steam Ironing', products: [] },
      ],
      2: [
        { id: 1, name: 'Wash & Fold', products: [product(31, 1, 'Shirt', 28), product(32, 1, 'Kurta', 35)] },
      ],
    },
  };
}
