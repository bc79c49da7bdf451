import type { ApiClient } from '@/core/api';
import { AllServiceModel } from './records';

/** The service catalogue's requests; every failure reaches the caller. */
export interface IGuestRepo {
  getServices(): Promise<AllServiceModel>;
}

/** The live catalogue over the shared client; it keeps no state. */
export class GuestRepo implements IGuestRepo {
  constructor(private readonly client: ApiClient) {}

  async getServices(): Promise<AllServiceModel> {
    const response = await this.client.get('/services');
    return AllServiceModel.fromJson(response.data);
  }
}

const SAMPLE_SERVICE = {
  id: 1,
  name: 'Wash & Fold',
  name_bn: null,
  description: 'Everyday laundry, washed and folded',
  description_bn: null,
  image_path: 'https://sample.example/images/service.png',
};

/** A catalogue without the network, for builds that run without a back end. */
export class OfflineGuestRepo implements IGuestRepo {
  async getServices(): Promise<AllServiceModel> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return AllServiceModel.fromJson({
      message: 'service list',
      data: { services: [SAMPLE_SERVICE, SAMPLE_SERVICE, SAMPLE_SERVICE, SAMPLE_SERVICE] },
    });
  }
}
