import { sharedApiClient } from '@/core/api';
import { ApiState } from '@/core/api-state';
import { errorText } from '@/core/errors';
import { devLog } from '@/core/log';
import { Observable, StateNotifier, family, notifierProvider, provider, stateProvider } from '@/state';
import type { AllOrdersModel } from './order-records/all-orders';
import type { OrderDetailsModel } from './order-records/order-details';
import { OfflineOrderRepo, OrderRepo, type IOrderRepo } from './order-repo';

const AllOrdersState = ApiState.of<AllOrdersModel>('AllOrdersModel');
const DetailsState = ApiState.of<OrderDetailsModel>('OrderDetailsModel');

/** Whether the repositories talk to the back end; the offline samples serve otherwise. */
export const isAppLive = provider(() => true, { name: 'isAppLive' });

export const orderRepoProvider = provider<IOrderRepo>(
  (ref) => (ref.watch(isAppLive) ? new OrderRepo(sharedApiClient) : new OfflineOrderRepo()),
  { name: 'orderRepoProvider' },
);

/** The status filter of the order list; nothing sets it, so the list asks for every status. */
export const orderFilterProvider = stateProvider(() => '', { name: 'orderFilterProvider' });

/**
 * A failed load leaves the state at `loading` (screens keep waiting, as the order choice of the
 * ticket form expects); the failure goes to the caller and, for the load nobody awaits, to the log.
 */
function logUnawaited(load: Promise<void>, what: string): void {
  load.catch((error: unknown) => devLog.error(`❌ ${what} failed: `, error));
}

/** The vendor's orders, loaded once per notifier. */
export class AllOrdersNotifier extends StateNotifier<ApiState<AllOrdersModel>> {
  /**
   * The message of the last load's failure, empty while none failed. Beside the state, which
   * stays `loading`: a screen that waits on the state can still say that the orders failed.
   */
  readonly loadFailure = new Observable('');

  constructor(
    readonly repo: IOrderRepo,
    readonly filter: string,
  ) {
    super(AllOrdersState.initial());
    logUnawaited(this.getAllOrders(), 'Order list');
  }

  async getAllOrders(): Promise<void> {
    this.state = AllOrdersState.loading();
    this.loadFailure.value = '';
    try {
      const answer = await this.repo.getAllOrders(this.filter);
      if (this.mounted) this.state = AllOrdersState.loaded(answer);
    } catch (error) {
      this.loadFailure.value = errorText(error);
      throw error;
    }
  }
}

/** One order's details, loaded once per notifier. */
export class UserOrderDetailsNotifier extends StateNotifier<ApiState<OrderDetailsModel>> {
  constructor(
    readonly repo: IOrderRepo,
    readonly orderId: string,
  ) {
    super(DetailsState.initial());
    logUnawaited(this.geUsertOrderDetails(), 'Order details');
  }

  async geUsertOrderDetails(): Promise<void> {
    this.state = DetailsState.loading();
    const answer = await this.repo.getUserOrderDetails(this.orderId);
    if (this.mounted) this.state = DetailsState.loaded(answer);
  }
}

export const allOrdersProvider = notifierProvider(
  (ref) => new AllOrdersNotifier(ref.watch(orderRepoProvider), ref.watch(orderFilterProvider)),
  { name: 'allOrdersProvider', autoDispose: true },
);

export const userOrderDetailsProvider = family((orderId: string) =>
  notifierProvider((ref) => new UserOrderDetailsNotifier(ref.watch(orderRepoProvider), orderId), {
    name: `userOrderDetailsProvider(${orderId})`,
    autoDispose: true,
  }),
);
