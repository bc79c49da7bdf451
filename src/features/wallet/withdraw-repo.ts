import type { ApiClient } from '@/core/api';
import { answerSaysNo, refusedAnswer } from '@/core/errors';
import { jsonReal } from '@/core/json';
import { VendorPaymentDetailsModel } from './payment-details-records';
import { WithdrawalModel } from './withdrawal-records';
import { WithdrawalSuccessModel } from './withdrawal-success-records';

const WITHDRAWAL_LIST_PATH = '/admin/withdrawal-list';
const PAYMENT_DETAILS_PATH = '/admin/vendor-payment-details';

/**
 * The withdrawal requests; every failure (status, connection, wrong shape, a 2xx answer that
 * refuses) reaches the caller.
 */
export interface WithdrawRepoProvider {
  getWithdrawalList(): Promise<WithdrawalModel>;
  postWithdraw(vendorId: number, amount: number): Promise<WithdrawalSuccessModel>;
  getVendorPaymentDetails(): Promise<VendorPaymentDetailsModel>;
}

/** A success says so by its `status`, or carries the request the back end stored. */
function readsAsSuccess(answer: WithdrawalSuccessModel): boolean {
  return (answer.status !== null && answer.status > 0) || answer.data !== null;
}

/** The live repository over the shared client; it keeps no state. */
export class WithdrawRepo implements WithdrawRepoProvider {
  constructor(private readonly client: ApiClient) {}

  async getWithdrawalList(): Promise<WithdrawalModel> {
    const response = await this.client.get(WITHDRAWAL_LIST_PATH);
    return WithdrawalModel.fromMap(response.data);
  }

  async postWithdraw(vendorId: number, amount: number): Promise<WithdrawalSuccessModel> {
    // The back end takes the amount as a real number: 750 goes as 750.0.
    const response = await this.client.post(WITHDRAWAL_LIST_PATH, {
      vendor_id: vendorId,
      amount: jsonReal(amount),
    });
    // Only an answer that reads as a stored request is one; any other 2xx answer is a refusal.
    if (answerSaysNo(response.data)) throw refusedAnswer(response.data);
    const answer = WithdrawalSuccessModel.fromMap(response.data);
    if (!readsAsSuccess(answer)) throw refusedAnswer(response.data);
    return answer;
  }

  async getVendorPaymentDetails(): Promise<VendorPaymentDetailsModel> {
    const response = await this.client.get(PAYMENT_DETAILS_PATH);
    return VendorPaymentDetailsModel.fromMap(response.data);
  }
}
