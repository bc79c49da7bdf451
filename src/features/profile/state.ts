import { RequestFailure, sharedApiClient, type MultipartForm } from '@/core/api';
import { ApiCall, ApiState } from '@/core/api-state';
import { errorText } from '@/core/errors';
import { StateNotifier, notifierProvider, provider, stateProvider } from '@/state';
import { earlyProfile } from './early-profile';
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

/** The signed-in vendor's profile; the first fetch starts when the notifier is created. */
export class VendorProfileNotifier extends StateNotifier<ApiState<VendorProfileData>> {
  readonly #call = new ApiCall<VendorProfileData>(this, { message: failureMessage });

  /** The answer of a request sent before the notifier was made, for its first load. */
  #early: Promise<VendorProfileData> | undefined;

  constructor(
    readonly repo: VendorProfileRepo,
    readonly filter: string,
    early: Promise<VendorProfileData> | undefined = undefined,
  ) {
    super(ProfileState.initial());
    this.#early = early;
    void this.getProfileData();
  }

  /** Fetches the profile again; never throws. */
  getProfileData(): Promise<void> {
    const early = this.#early;
    this.#early = undefined;
    return this.#call.run(() => early ?? this.repo.getVendorProfile(this.filter));
  }
}

/** The profile update; rests in `initial` until the first post. */
export class VendorProfileUpdateNotifier extends StateNotifier<ApiState<VendorModel>> {
  readonly #call = new ApiCall<VendorModel>(this, { message: failureMessage });

  constructor(readonly repo: VendorProfileRepo) {
    super(UpdateState.initial());
  }

  /**
   * Posts the whole profile; never throws. The state follows the latest post; each caller gets
   * its own post's outcome, so that a slow post that failed never reads a later one's success.
   */
  vendoProfileUpdate(form: MultipartForm): Promise<ApiState<VendorModel>> {
    return this.#call.outcomeOf(() => this.repo.vendorProfileUpdate(form));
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
  (ref) => {
    const filter = ref.watch(orderFilterProvider);
    return new VendorProfileNotifier(
      ref.watch(vendorProfilerRepoProvider),
      filter,
      earlyProfile.take(filter),
    );
  },
  { name: 'getProfileProvider', autoDispose: true },
);

export const vendorProfileUpdateProvider = notifierProvider(
  (ref) => new VendorProfileUpdateNotifier(ref.watch(vendorProfilerRepoProvider)),
  { name: 'vendorProfileUpdateProvider' },
);
