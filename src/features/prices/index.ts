export { GetPriceList, Data as PriceListData, GetProducts, isPricingFallback } from './records';
export { PriceListRepo, LivePriceListRepo, priceListQuery, type IPriceListRepo } from './repo';
export {
  PriceListNotifier,
  priceRepoProvider,
  priceFilterProvider,
  priceListProvider,
  fallbackMessage,
  CITY_UNRESOLVED,
  type PriceListState,
} from './state';
export { openPriceList } from './open-price-list';
