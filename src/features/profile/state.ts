import { RequestFailure, sharedApiClient, type MultipartForm } from '@/core/api';
import { ApiState } from '@/core/api-state';
import { errorText } from '@/core/errors';
import { StateNotifier, notifierProvider, provider, stateProvider } from '@/state';
import type { VendorProfileData } from './profile-records';
import { ProfileRepo, type VendorProfileRepo } from './repo';
import type { VendorModel } from './vendor-model';

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please login again.';

const ProfileState = ApiState.of<VendorProfileData>('VendorProfileData');
const UpdateState = ApiState.of<VendorModel>('VendorModel');

/** The message of a failed profile request: a 401 means the session is gone. */
function failureMessage(error: unknown): string {
  if (error instanceof RequestFailure && error.response?.status === 401) return SESSION_EXPIRED_MESSAGE;
  return errorText(error);
}

/**
 * Counts the calls of one notifier so that only the latest call may set the state: when two
 * fetches overlap, the answer of the older one would otherwise overwrite the newer one whenever
 * it happens to arrive last.
 */
class LatestCall {
  #count = 0;

  start(): () => boolean {
    const call = ++this.#count;
    return () => call === this.#count;
  }
}

/** The signed-in vendor's profile; the first fetch starts when the notifier is created. */
export class VendorProfileNotifier extends StateNotifier<ApiState<VendorProfileData>> {
  readonly #calls = new LatestCall();

  constructor(
    readonly repo: VendorProfileRepo,
    readonly filter: string,
  ) {
    super(ProfileState.initial());
    void this.getProfileData();
  }

  /** Fetches the profile again; never throws. */
  async getProfileData(): Promise<void> {
    const isLatest = this.#calls.start();
    this.state = ProfileState.loading();
    try {
      const profile = await this.repo.getVendorProfile(this.filter);
      if (isLatest()) this.state = ProfileState.loaded(profile);
    } catch (error) {
      if (isLatest()) this.state = ProfileState.error(failureMessage(error));
    }
  }
}

/** The profile update; rests in `initial` until the first post. */
export class VendorProfileUpdateNotifier extends StateNotifier<ApiState<VendorModel>> {
  readonly #calls = new LatestCall();

  constructor(readonly repo: VendorProfileRepo) {
    super(UpdateState.initial());
  }

  /** Posts the whole profile; never throws, the outcome is in the state. */
  async vendoProfileUpdate(form: MultipartForm): Promise<void> {
    const isLatest = this.#calls.start();
    this.state = UpdateState.loading();
    try {
      const answer = await this.repo.vendorProfileUpdate(form);
      if (isLatest()) this.state = UpdateState.loaded(answer);
    } catch (error) {
      if (isLatest()) this.state = UpdateState.error(failureMessage(error));
    }
  }
}

export const vendorProfilerRepoProvider = provider<VendorProfileRepo>(
  () => new ProfileRepo(sharedApiClient),
  {
    name: 'vendorProfilerRepoProvider',
  },
);

/** The profile request's status filter; nothing writes it, so no filter is sent. */
export const orderFilterProvider = stateProvider<string>(() => '', { name: 'orderFilterProvider' });

/** The vendor's profile, fetched anew whenever a screen starts watching it after none did. */
export const getProfileProvider = notifierProvider(
  (ref) => new VendorProfileNotifier(ref.watch(vendorProfilerRepoProvider), ref.watch(orderFilterProvider)),
  { name: 'getProfileProvider', autoDispose: true },
);

export const vendorProfileUpdateProvider = notifierProvider(
  (ref) => new VendorProfileUpdateNotifier(ref.watch(vendorProfilerRepoProvider)),
  { name: 'vendorProfileUpdateProvider' },
);
