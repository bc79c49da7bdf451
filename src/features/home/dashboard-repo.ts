import type { ApiClient } from '@/core/api';
import { VendorDashboardDetails } from './dashboard-records';
import { dashboardQuery } from './earnings-filter';

const DASHBOARD_PATH = '/admin/vendor-dashboard';

/** The dashboard figures of a period; every failure (status, connection, shape) reaches the caller. */
export interface VendorDashboardRepo {
  getVendorDashboard(
    period: string,
    startDate?: string | null,
    endDate?: string | null,
  ): Promise<VendorDashboardDetails>;
}

/** The live repository over the shared client, which adds the authorisation; it keeps no state. */
export class VendorDashboardDetailsRepo implements VendorDashboardRepo {
  constructor(private readonly client: ApiClient) {}

  async getVendorDashboard(
    period: string,
    startDate?: string | null,
    endDate?: string | null,
  ): Promise<VendorDashboardDetails> {
    const response = await this.client.get(DASHBOARD_PATH, {
      query: dashboardQuery(period, startDate, endDate),
    });
    return VendorDashboardDetails.fromJson(response.data);
  }
}
