import { RequestFailure, sharedApiClient } from '@/core/api';
import { ApiCall, ApiState } from '@/core/api-state';
import { errorText } from '@/core/errors';
import { isJsonObject, textForm } from '@/core/json';
import { StateNotifier, notifierProvider, provider, stateProvider } from '@/state';
import { earlyBookings } from './early-bookings';
import { VendorNewBooking } from './new-booking-records';
import {
  BookingRefused,
  VendorBookingRepo,
  type BookingForm,
  type IVendorBookingRepo,
} from './new-bookings-repo';
import { VendorServiceMatch } from './service-match';

const BookingListState = ApiState.of<VendorNewBooking>('VendorNewBooking');
const ActionState = ApiState.of<string>('String');

export const BOOKING_ACTION_SUCCESS = 'Success';

function isUnauthorised(error: unknown): boolean {
  return error instanceof RequestFailure && error.response?.status === 401;
}

/** The server's own message first (a refusal, or a 409 that says why), else the failure's text. */
function failureMessage(error: unknown): string {
  if (error instanceof BookingRefused) return error.message;
  if (error instanceof RequestFailure) {
    const body = error.response?.data;
    const message = isJsonObject(body) ? body.message : undefined;
    if (typeof message === 'string' && message.trim() !== '') return message.trim();
  }
  return errorText(error);
}

/** Keeps the rows whose every service is one of the vendor's; a new answer, the given one untouched. */
export function _filterBookingsByVendorServices(
  answer: VendorNewBooking,
  vendorServiceIds: string,
): VendorNewBooking {
  const rows = answer.data;
  if (rows === null || rows.length === 0) return answer;
  const kept =
    vendorServiceIds.trim() === ''
      ? []
      : rows.filter((row) => {
          const ids = row.services_id;
          // A list or an object is no id text the back end would send; such a row is dropped.
          if (ids === null || Array.isArray(ids) || isJsonObject(ids)) return false;
          return VendorServiceMatch.vendorCoversBooking(textForm(ids), vendorServiceIds);
        });
  return new VendorNewBooking(answer.status, answer.message, answer.has_attached_driver === true, kept);
}

/** The booking requests the vendor can serve; the first load starts when the notifier is made. */
export class VendorNewBookingListNotifier extends StateNotifier<ApiState<VendorNewBooking>> {
  readonly #call = new ApiCall<VendorNewBooking>(this, { resetOn: isUnauthorised });
  /** The answer of a request sent before the list was made (`startBookingsEarly`), for its first load. */
  #early: Promise<VendorNewBooking> | undefined;

  constructor(
    readonly repo: IVendorBookingRepo,
    readonly filter: string,
    readonly vendorServiceIds: string,
    early: Promise<VendorNewBooking> | undefined = undefined,
  ) {
    super(BookingListState.initial());
    this.#early = early;
    void this.getVendorBooKingList();
  }

  /** Loads the list again; never throws, the outcome is in the state. */
  getVendorBooKingList(): Promise<void> {
    const early = this.#early;
    this.#early = undefined;
    return this.#call.run(async () => {
      const answer = await (early ?? this.repo.getVendorBooKingList(this.filter));
      return _filterBookingsByVendorServices(answer, this.vendorServiceIds);
    });
  }
}

/** The vendor's accept or reject; `loaded` "Success" once the back end took it. */
export class VendorAccetpBookingNotifier extends StateNotifier<ApiState<string>> {
  readonly #call = new ApiCall<string>(this, { message: failureMessage, resetOn: isUnauthorised });

  constructor(readonly repo: IVendorBookingRepo) {
    super(ActionState.initial());
  }

  /** Never throws; the caller reads the outcome from the state. */
  vendorAcceptBooking(form: BookingForm): Promise<void> {
    return this.#run(() => this.repo.vendorAcceptBooking(form));
  }

  vendorRejectBooking(form: BookingForm): Promise<void> {
    return this.#run(() => this.repo.vendorRejectBooking(form));
  }

  #run(request: () => Promise<void>): Promise<void> {
    return this.#call.run(async () => {
      await request();
      return BOOKING_ACTION_SUCCESS;
    });
  }
}

export const vendorBookingRepoProvider = provider<IVendorBookingRepo>(
  () => new VendorBookingRepo(sharedApiClient),
  { name: 'vendorBookingRepoProvider' },
);

/** The list request's status filter; nothing writes it, so no filter is sent. */
export const orderFilterProvider = stateProvider<string>(() => '', { name: 'orderFilterProvider' });

/** The vendor's own service ids ("3,7,12"), written by the home tab from the profile. */
export const vendorServiceIdsProvider = stateProvider<string>(() => '', {
  name: 'vendorServiceIdsProvider',
});

export const vendorBookingListProvider = notifierProvider(
  (ref) => {
    const filter = ref.watch(orderFilterProvider);
    return new VendorNewBookingListNotifier(
      ref.watch(vendorBookingRepoProvider),
      filter,
      ref.watch(vendorServiceIdsProvider),
      earlyBookings.take(filter),
    );
  },
  { name: 'vendorBookingListProvider', autoDispose: true },
);

export const vendorAcceptBookingProvider = notifierProvider(
  (ref) => new VendorAccetpBookingNotifier(ref.watch(vendorBookingRepoProvider)),
  { name: 'vendorAcceptBookingProvider' },
);
