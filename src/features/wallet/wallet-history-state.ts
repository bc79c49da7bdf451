import { RequestFailure, sharedApiClient } from '@/core/api';
import { ApiCall, ApiState } from '@/core/api-state';
import { StateNotifier, notifierProvider, provider, stateProvider } from '@/state';
import type { AllTransactionListModel } from './wallet-history-records';
import { VenderTransactionHistoryRepo, type VendorTransactionRepo } from './wallet-history-repo';

export type TransactionListState = ApiState<AllTransactionListModel>;

const listState = ApiState.of<AllTransactionListModel>('AllTransactionListModel');

/** The wallet history; loads when built, so every opening of the screen loads it. */
export class AllTransactionListNotifier extends StateNotifier<TransactionListState> {
  // A 401 has already reset the session through the shared client: the screen only starts over.
  readonly #call = new ApiCall<AllTransactionListModel>(this, {
    resetOn: (error) => error instanceof RequestFailure && error.response?.status === 401,
  });

  constructor(
    private readonly repo: VendorTransactionRepo,
    private readonly status: string,
  ) {
    super(listState.initial());
    void this.getAllTransactionList();
  }

  getAllTransactionList(): Promise<void> {
    return this.#call.run(() => this.repo.getAllTransactionListHistory(this.status));
  }
}

export const vendorTransactionRepoProvider = provider<VendorTransactionRepo>(
  () => new VenderTransactionHistoryRepo(sharedApiClient),
  { name: 'vendorTransactionRepoProvider' },
);

/** The history request's status filter; nothing writes it, so no filter is sent. */
export const orderFilterProvider = stateProvider<string>(() => '', { name: 'walletOrderFilterProvider' });

export const getAllTrasactionListProvider = notifierProvider<
  AllTransactionListNotifier,
  TransactionListState
>(
  (ref) =>
    new AllTransactionListNotifier(ref.watch(vendorTransactionRepoProvider), ref.watch(orderFilterProvider)),
  { name: 'getAllTrasactionListProvider', autoDispose: true },
);
