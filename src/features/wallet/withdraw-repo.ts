import type { ApiClient } from '@/core/api';
import { jsonReal } from '@/core/json';
import { VendorPaymentDetailsModel } from './payment-details-records';
import { WithdrawalModel } from './withdrawal-records';
import { WithdrawalSuccessModel } from './withdrawal-success-records';

const WITHDRAWAL_LIST_PATH = '/admin/withdrawal-list';
const PAYMENT_DETAILS_PATH = '/admin/vendor-payment-details';

/** The withdrawal requests; every failure (status, connection, wrong shape) reaches the caller. */
export interface WithdrawRepoProvider {
  getWithdrawalList(): Promise<WithdrawalModel>;
  postWithdraw(vendorId: number, amount: number): Promise<WithdrawalSuccessModel>;
  getVendorPaymentDetails(): Promise<VendorPaymentDetailsModel>;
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
    return WithdrawalSuccessModel.fromMap(response.data);
  }

  async getVendorPaymentDetails(): Promise<VendorPaymentDetailsModel> {
    const response = await this.client.get(PAYMENT_DETAILS_PATH);
    return VendorPaymentDetailsModel.fromMap(response.data);
  }
}
