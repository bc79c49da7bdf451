/*
 * Loads the price list for the vendor's stored city and exposes the progress as an ApiState.
 * Creating the notifier starts a load: it resolves the city to an id, collects the query values,
 * asks the repository and refuses an answer that carries fallback prices. Expected refusals are
 * thrown as PriceListMessage, so they travel the same path as technical failures and end up as the
 * error text of the state. The providers at the end join the notifier to the live repository and
 * the status filter.
 */
import { sharedApiClient } from '@/core/api';
import { ApiCall, ApiState } from '@/core/api-state';
import { settings } from '@/core/config';
import { errorText } from '@/core/errors';
import { textForm } from '@/core/json';
import { LocationPreferenceKeys } from '@/core/location';
import { VendorCityPricing } from '@/features/profile';
import { getPreferences } from '@/platform/storage';
import { StateNotifier, notifierProvider, provider, stateProvider } from '@/state';
import type { GetPriceList } from './records';
import { LivePriceListRepo, type IPriceListRepo } from './repo';

export const CITY_UNRESOLVED =
  'Could not resolve your shop city for pricing. Please reopen the app or update your shop city in profile.';

/** The message shown in place of base prices the back end fell back to. */
export function fallbackMessage(city: string, baseCity: string = settings.basePriceCity): string {
  return `No city rates found for ${city}. Base (${baseCity}) prices were not shown. Please contact support to set up city pricing.`;
}

const PINCODE_KEY = 'pincode';

/** A failure whose text is the screen's own message. */
class PriceListMessage extends Error {}

export type PriceListState = ApiState<GetPriceList>;

const listState = ApiState.of<GetPriceList>('GetPriceList');

/** Loads the price list of the vendor's city, resolving the city anew on every load. */
export class PriceListNotifier extends StateNotifier<PriceListState> {
  readonly #call = new ApiCall<GetPriceList>(this, {
    // The screen's own messages are shown word for word; other errors are first put into words by
    // errorText.
    message: (error) => (error instanceof PriceListMessage ? error.message : errorText(error)),
  });

  constructor(
    private readonly repo: IPriceListRepo,
    private readonly status: string,
  ) {
    super(listState.initial());
    // Not awaited, since a constructor cannot wait; the outcome is seen through the state.
    void this.getPriceList();
  }

  getPriceList(): Promise<void> {
    return this.#call.run(() => this.#load());
  }

  async #load(): Promise<GetPriceList> {
    const preferences = await getPreferences();
    const storedCity = ((await preferences.getString('city')) ?? '').trim();
    let resolvedId = '';
    if (storedCity !== '') {
      // Must come before queryParams below, which reads what this call stores. A stored " pune" is
      // sent as "pune" and may come back as id "3" with the name "Pune".
      resolvedId = (await VendorCityPricing.syncFromVendorProfile(storedCity)) ?? '';
      if (resolvedId === '') throw new PriceListMessage(CITY_UNRESOLVED);
    }
    // Only a missing value moves on to the next key; a stored empty text is kept and ends the
    // search.
    const postalCode =
      (await preferences.getString(LocationPreferenceKeys.postalCode)) ??
      (await preferences.getString(PINCODE_KEY)) ??
      '';
    // Preferred over the local values because it carries the city's name as the back end spells
    // it.
    const params = await VendorCityPricing.queryParams();
    const cityId = params.city_id ?? resolvedId;
    const city = params.city ?? storedCity;
    // Covers a city that came from queryParams alone, without an id, when the preference was
    // empty.
    if (city !== '' && cityId === '') throw new PriceListMessage(CITY_UNRESOLVED);

    const answer = await this.repo.getPriceList(this.status, postalCode, city, cityId);
    if (answer.pricingFallback) {
      const named = answer.resolved_city_name;
      // A name of blanks counts as none, so the message then names the city that was asked for.
      const answerCity = named === null ? '' : textForm(named).trim();
      throw new PriceListMessage(fallbackMessage(answerCity !== '' ? answerCity : city));
    }
    return answer;
  }
}

export const priceRepoProvider = provider<IPriceListRepo>(() => new LivePriceListRepo(sharedApiClient), {
  name: 'priceRepoProvider',
});

/** The list request's status filter; nothing writes it, so no filter is sent. */
export const priceFilterProvider = stateProvider<string>(() => '', { name: 'priceFilterProvider' });

/**
 * Watching both providers ties the notifier to the current repository and filter.
 */
export const priceListProvider = notifierProvider<PriceListNotifier, PriceListState>(
  (ref) => new PriceListNotifier(ref.watch(priceRepoProvider), ref.watch(priceFilterProvider)),
  { name: 'priceListProvider', autoDispose: true },
);
