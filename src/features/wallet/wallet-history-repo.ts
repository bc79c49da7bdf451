import type { ApiClient } from '@/core/api';
import { AllTransactionListModel } from './wallet-history-records';

export const WALLET_HISTORY_PATH = '/admin/wallet-history';

/** The wallet's movements; every failure (status, connection, wrong shape) reaches the caller. */
export abstract class VendorTransactionRepo {
  abstract getAllTransactionListHistory(status: string): Promise<AllTransactionListModel>;
}

/** The live repository over the shared client; it keeps no state. */
export class VenderTransactionHistoryRepo extends VendorTransactionRepo {
  constructor(private readonly client: ApiClient) {
    super();
  }

  async getAllTransactionListHistory(status: string): Promise<AllTransactionListModel> {
    const response = await this.client.get(WALLET_HISTORY_PATH, {
      query: status === '' ? {} : { status },
    });
    return AllTransactionListModel.fromMap(response.data);
  }
}
