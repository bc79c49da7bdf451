import { RequestFailure, sharedApiClient } from '@/core/api';
import { ApiCall, ApiState } from '@/core/api-state';
import { StateNotifier, notifierProvider, provider } from '@/state';
import type { AllServiceModel } from './records';
import { GuestRepo, OfflineGuestRepo, type IGuestRepo } from './repo';

const CatalogueState = ApiState.of<AllServiceModel>('AllServiceModel');

/** Whether the app talks to the back end; the offline sample repositories serve otherwise. */
export const isAppLive = provider<boolean>(() => true, { name: 'isAppLive' });

export const guestRepoProvider = provider<IGuestRepo>(
  (ref) => (ref.watch(isAppLive) ? new GuestRepo(sharedApiClient) : new OfflineGuestRepo()),
  { name: 'guestRepoProvider' },
);

function isUnauthorised(error: unknown): boolean {
  return error instanceof RequestFailure && error.response?.status === 401;
}

/** The catalogue, loaded once when the notifier is created; nothing retries. */
export class AllServicerNotifier extends StateNotifier<ApiState<AllServiceModel>> {
  // A 401 ends the session in the interceptor; the catalogue then rests empty.
  readonly #call = new ApiCall<AllServiceModel>(this, { resetOn: isUnauthorised });

  constructor(readonly repo: IGuestRepo) {
    super(CatalogueState.initial());
    void this.getAllServices();
  }

  getAllServices(): Promise<void> {
    return this.#call.run(() => this.repo.getServices());
  }
}

/** Kept for the app's whole life, so the catalogue is asked for once per run. */
export const allServicesProvider = notifierProvider(
  (ref) => new AllServicerNotifier(ref.watch(guestRepoProvider)),
  { name: 'allServicesProvider' },
);
