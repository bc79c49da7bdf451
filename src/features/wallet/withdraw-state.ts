import { RequestFailure, sharedApiClient } from '@/core/api';
import { ApiState } from '@/core/api-state';
import { errorText } from '@/core/errors';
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

/**
 * Counts the calls of one notifier so that only the latest call may set the state: when two
 * loads overlap, the older answer must not overwrite the newer one by arriving last.
 */
class LatestCall {
  #count = 0;

  start(): () => boolean {
    const call = ++this.#count;
    return () => call === this.#count;
  }
}

/** The vendor's withdrawal requests; nothing is loaded until the screen asks. */
export class WithdrawalListNotifier extends StateNotifier<ApiState<WithdrawalModel>> {
  readonly #calls = new LatestCall();

  constructor(readonly repo: WithdrawRepoProvider) {
    super(ListState.initial());
  }

  /** Loads the list; a silent load keeps what is on screen, and a failure over a loaded list keeps it. */
  async fetchWithdrawalList({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const isLatest = this.#calls.start();
    if (!silent) this.state = ListState.loading();
    try {
      const list = await this.repo.getWithdrawalList();
      if (isLatest()) this.state = ListState.loaded(list);
    } catch (error) {
      if (!isLatest()) return;
      if (isUnauthorised(error)) this.state = ListState.initial();
      else if (!(silent && this.state.kind === 'loaded')) this.state = ListState.error(errorText(error));
    }
  }
}

/** Where withdrawals are paid to. */
export class VendorPaymentDetailsNotifier extends StateNotifier<ApiState<VendorPaymentDetailsModel>> {
  readonly #calls = new LatestCall();

  constructor(readonly repo: WithdrawRepoProvider) {
    super(PaymentState.initial());
  }

  async fetchPaymentDetails(): Promise<void> {
    const isLatest = this.#calls.start();
    this.state = PaymentState.loading();
    try {
      const details = await this.repo.getVendorPaymentDetails();
      if (isLatest()) this.state = PaymentState.loaded(details);
    } catch (error) {
      if (!isLatest()) return;
      this.state = isUnauthorised(error) ? PaymentState.initial() : PaymentState.error(errorText(error));
    }
  }
}

/** One withdrawal request at a time, as the withdraw dialog sends it. */
export class WithdrawSubmitNotifier extends StateNotifier<ApiState<WithdrawalSuccessModel>> {
  readonly #calls = new LatestCall();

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
  async submitWithdraw(vendorId: number, amount: number): Promise<void> {
    const isLatest = this.#calls.start();
    this.state = SubmitState.loading();
    let next: ApiState<WithdrawalSuccessModel>;
    try {
      next = SubmitState.loaded(await this.repo.postWithdraw(vendorId, amount));
    } catch (error) {
      next = isUnauthorised(error) ? SubmitState.initial() : SubmitState.error(errorText(error));
    }
    if (next.kind !== 'initial') this.#runAfterSubmit();
    if (isLatest()) this.state = next;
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
