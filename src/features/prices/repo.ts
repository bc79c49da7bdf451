import type { ApiClient } from '@/core/api';
import { GetPriceList } from './records';

export const PRICE_LIST_PATH = '/priceList';

/** The city price list; every failure (status, connection, wrong shape) reaches the caller. */
export abstract class PriceListRepo {
  abstract getPriceList(
    status: string,
    postalCode: string,
    city: string,
    cityId: string,
  ): Promise<GetPriceList>;
}

export type IPriceListRepo = PriceListRepo;

/** The query in its order: the status as given when not empty, the rest trimmed and only when not blank. */
export function priceListQuery(
  status: string,
  postalCode: string,
  city: string,
  cityId: string,
): Record<string, string> {
  const query: Record<string, string> = {};
  if (status !== '') query.status = status;
  for (const [key, value] of [
    ['city_id', cityId],
    ['city', city],
    ['pincode', postalCode],
  ] as const) {
    const trimmed = value.trim();
    if (trimmed !== '') query[key] = trimmed;
  }
  return query;
}

/** The live repository over the shared client; it keeps no state. */
export class LivePriceListRepo extends PriceListRepo {
  constructor(private readonly client: ApiClient) {
    super();
  }

  async getPriceList(
    status: string,
    postalCode: string,
    city: string,
    cityId: string,
  ): Promise<GetPriceList> {
    const response = await this.client.get(PRICE_LIST_PATH, {
      query: priceListQuery(status, postalCode, city, cityId),
    });
    return GetPriceList.fromMap(response.data);
  }
}
