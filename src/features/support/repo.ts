import { MultipartForm, type ApiClient } from '@/core/api';
import { SupportListModel } from './records';

/** The support tickets; every failure reaches the caller. */
export interface ISupportRepo {
  /** Loads the tickets (the name is the back end client's own). */
  getAllOrders(status: string): Promise<SupportListModel>;
  createSupport(fields: Readonly<Record<string, string>>): Promise<void>;
}

export class CustomerSupportRepo implements ISupportRepo {
  constructor(private readonly client: ApiClient) {}

  async getAllOrders(status: string): Promise<SupportListModel> {
    const response = await this.client.get('/support-list', status === '' ? {} : { query: { status } });
    return SupportListModel.fromMap(response.data);
  }

  /** Posts the fields in their order as a multipart form; the answer's body is not read. */
  async createSupport(fields: Readonly<Record<string, string>>): Promise<void> {
    await this.client.post('/support-create', new MultipartForm(fields));
  }
}
