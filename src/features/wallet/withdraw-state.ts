import { RequestFailure, sharedApiClient } from '@/core/api';
import { ApiCall, ApiState } from '@/core/api-state';
import { devLog, describeError } from '@/core/log';
import { StateNotifier, notifierProvider, provider, type Ref } from '@/state';
import type { VendorPaymentDetailsModel } from './payment-details-records';
import { WithdrawRepo, type WithdrawRepoProvider } from './withdraw-repo';
import type { WithdrawalModel } from './withdrawal-records';
import type { WithdrawalSuccessModel } from './withdrawal-success-records';

const ListState = ApiState.of<WithdrawalModel>('WithdrawalModel');
const PaymentState = ApiState.of<VendorPaymentDetailsModel>('VendorPaymentDetailsModel');
const SubmitState = ApiState.of<WithdrawalSuccessModel>('WithdrawalSuccessModel');

// A 401 has already reset the session through the shared client; the notifier only starts over.
function isUnauthorised(error: unknown): boolean {
  return error instanceof RequestFailure && error.response?.status === 401;
}

/** The vendor's withdrawal requests; nothing is loaded until the screen asks. */
export class WithdrawalListNotifier extends StateNotifier<ApiState<WithdrawalModel>> {
  readonly #call = new ApiCall<WithdrawalModel>(this, { resetOn: isUnauthorised });

  constructor(readonly repo: WithdrawRepoProvider) {
    super(ListState.initial());
  }

  /** Loads the list; a silent load keeps what is on screen, and a failure over a loaded list keeps it. */
  fetchWithdrawalList({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    return this.#call.run(() => this.repo.getWithdrawalList(), { silent });
  }
}

/** Where withdrawals are paid to. */
export class VendorPaymentDetailsNotifier extends StateNotifier<ApiState<VendorPaymentDetailsModel>> {
  readonly #call = new ApiCall<VendorPaymentDetailsModel>(this, { resetOn: isUnauthorised });

  constructor(readonly repo: WithdrawRepoProvider) {
    super(PaymentState.initial());
  }

  fetchPaymentDetails(): Promise<void> {
    return this.#call.run(() => this.repo.getVendorPaymentDetails());
  }
}

/** One withdrawal request at a time, as the withdraw dialog sends it. */
export class WithdrawSubmitNotifier extends StateNotifier<ApiState<WithdrawalSuccessModel>> {
  readonly #call = new ApiCall<WithdrawalSuccessModel>(this, { resetOn: isUnauthorised });

  /**
   * `afterSubmit` runs once every request has been answered, whatever the answer, except a 401:
   * the back end may have stored the request even when its answer could not be read.
   */
  constructor(
    readonly repo: WithdrawRepoProvider,
    private readonly afterSubmit: () => void = () => {},
  ) {
    super(SubmitState.initial());
  }

  /** Sends the request unchecked (the dialog checks the amount); never throws. */
  submitWithdraw(vendorId: number, amount: number): Promise<void> {
    return this.#call.run(async () => {
      let answer: WithdrawalSuccessModel;
      try {
        answer = await this.repo.postWithdraw(vendorId, amount);
      } catch (error) {
        if (!isUnauthorised(error)) this.#runAfterSubmit();
        throw error;
      }
      this.#runAfterSubmit();
      return answer;
    });
  }

  reset(): void {
    this.state = SubmitState.initial();
  }

  #runAfterSubmit(): void {
    try {
      this.afterSubmit();
    } catch (error) {
      devLog.warn(`⚠️ Withdrawal list reload failed to start: ${describeError(error)}`);
    }
  }
}

export const vendorWithdrawRepoProvider = provider<WithdrawRepoProvider>(
  () => new WithdrawRepo(sharedApiClient),
  { name: 'vendorWithdrawRepoProvider' },
);

export const withdrawalListProvider = notifierProvider(
  (ref) => new WithdrawalListNotifier(ref.watch(vendorWithdrawRepoProvider)),
  { name: 'withdrawalListProvider', autoDispose: true },
);

export const vendorPaymentDetailsProvider = notifierProvider(
  (ref) => new VendorPaymentDetailsNotifier(ref.watch(vendorWithdrawRepoProvider)),
  { name: 'vendorPaymentDetailsProvider', autoDispose: true },
);

/**
 * After every answered request the list is reloaded silently, so that a request the back end took
 * shows up as open (and blocks another) even when its answer failed to read.
 */
function reloadWithdrawalList(ref: Ref): void {
  void ref.read(withdrawalListProvider.notifier).fetchWithdrawalList({ silent: true });
}

export const withdrawSubmitProvider = notifierProvider(
  (ref) => new WithdrawSubmitNotifier(ref.watch(vendorWithdrawRepoProvider), () => reloadWithdrawalList(ref)),
  { name: 'withdrawSubmitProvider', autoDispose: true },
);
