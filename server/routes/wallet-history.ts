import { json } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { RouteModule } from './module';

// The signed-in vendor's wallet movements in one answer, in the order they are kept.

export const walletHistoryRoutes: RouteModule = (router, state) => {
  router.get(
    '/admin/wallet-history',
    requireVendor(state, (_ctx, { vendor }) =>
      json({
        status: true,
        message: 'Wallet history fetched successfully',
        data: state.db.walletHistory.filter((row) => row.vendor_id === vendor.id),
      }),
    ),
  );
};
