import { json } from '../http-types';
import type { RouteModule } from './module';
import { requireVendor } from '../require-vendor';

// The notification history of the signed-in user: the vendor's, or the customer's of the same
// user id. The back end answers in the order it recorded them.

const fetched = (data: unknown[]) =>
  json({ status: true, message: 'Notification list fetched successfully', data });

export const notificationRoutes: RouteModule = (router, state) => {
  router.get(
    '/admin/vendor-notification-history',
    requireVendor(state, (_, { vendor }) => fetched(state.db.notifications.byVendor[vendor.id] ?? [])),
  );
  router.get(
    '/customer-notification-history',
    requireVendor(state, (_, { vendor }) => fetched(state.db.notifications.byCustomer[vendor.id] ?? [])),
  );
};
