import { RequestFailure, sharedApiClient } from '@/core/api';
import { ApiCall, ApiState } from '@/core/api-state';
import { devLog } from '@/core/log';
import { StateNotifier, notifierProvider, provider, stateProvider } from '@/state';
import type { VendorDashboardDetails } from './dashboard-records';
import { VendorDashboardDetailsRepo, type VendorDashboardRepo } from './dashboard-repo';
import { EarningsFilter } from './earnings-filter';
import { dashboardKey, earlyDashboard } from './early-bookings';

const DashboardState = ApiState.of<VendorDashboardDetails>('VendorDashboardDetails');

// Numbers the loads of the whole app in the developer log.
let dashboardLoads = 0;

/** The dashboard figures of one filter; the first load starts when the notifier is created. */
export class VendorDashboardNotifier extends StateNotifier<ApiState<VendorDashboardDetails>> {
  // Only the latest of overlapping loads sets the state. After a 401 the shared client has
  // already reset the session; the figures only start over.
  readonly #call = new ApiCall<VendorDashboardDetails>(this, {
    resetOn: (error) => error instanceof RequestFailure && error.response?.status === 401,
  });

  /** The answer of a request sent before the notifier was made, for its first load. */
  #early: Promise<VendorDashboardDetails> | undefined;

  constructor(
    readonly repo: VendorDashboardRepo,
    readonly filter: EarningsFilter,
    early: Promise<VendorDashboardDetails> | undefined = undefined,
  ) {
    super(DashboardState.initial());
    this.#early = early;
    void this.getVendorDashboard();
  }

  /** Loads again with this notifier's filter; completes when the state is final, never throws. */
  getVendorDashboard(): Promise<void> {
    const { period, startDate, endDate } = this.filter;
    const early = this.#early;
    this.#early = undefined;
    return this.#call.run(async () => {
      const load = ++dashboardLoads;
      const started = performance.now();
      const details = await (early ?? this.repo.getVendorDashboard(period, startDate, endDate));
      const took = Math.round(performance.now() - started);
      devLog.info(`getVendorDashboard #${load} filter=${period} took=${took}ms`);
      return details;
    });
  }
}

/** The period of the home tab's figures; each choice writes a new filter, which reloads. */
export const vendorEarningsFilterProvider = stateProvider<EarningsFilter>(() => EarningsFilter.initial, {
  name: 'vendorEarningsFilterProvider',
});

export const vendorDashboardRepoProvider = provider<VendorDashboardRepo>(
  () => new VendorDashboardDetailsRepo(sharedApiClient),
  { name: 'vendorDashboardRepoProvider' },
);

/**
 * The figures of the current filter, kept while nobody watches them. A new filter, even an equal
 * one, builds a new notifier; the old one is dropped and a late answer of it reaches nobody.
 */
export const getVendorDashboardDetailsProvider = notifierProvider(
  (ref) => {
    const filter = ref.watch(vendorEarningsFilterProvider);
    return new VendorDashboardNotifier(
      ref.watch(vendorDashboardRepoProvider),
      filter,
      earlyDashboard.take(dashboardKey(filter)),
    );
  },
  { name: 'getVendorDashboardDetailsProvider' },
);
