/*
 * Lists a vendor's orders, finds one by id and marks one as paid. Each handler runs behind the
 * session check and starts from the rows of that vendor, so another vendor's order id is answered
 * like an unknown one. The rows live in the shared state, and a payment confirmed here shows in
 * later lists and details.
 */
import { json } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { RouteModule } from './module';

// The vendor's marketplace orders and the check of an order's online payment. Ids go out as
// JSON integers: the app reads these answers strictly.

export const marketplaceOrderRoutes: RouteModule = (router, state) => {
  const rowsOf = (vendorId: number) =>
    state.db.marketplaceOrders.rows.filter((row) => row.vendor_id === vendorId);

  router.get(
    '/admin/orders',
    requireVendor(state, ({ request }, { vendor }) => {
      const status = request.query.status;
      // An absent status lets all of the vendor's orders through, while an empty one is compared
      // like any other text.
      const orders = rowsOf(vendor.id)
        .map((row) => row.order)
        .filter((order) => status === undefined || order.order_status === status);
      return json({ message: 'Orders fetched successfully', data: { orders } });
    }),
  );

  router.get(
    '/orders-details',
    requireVendor(state, ({ request }, { vendor }) => {
      // Query values are text, so the numeric id is turned into text for an exact match: 502
      // matches "502" but not "0502". A missing parameter matches no row and ends in the 404.
      const row = rowsOf(vendor.id).find((known) => String(known.order.id) === request.query._id);
      if (row === undefined) return json({ message: 'Order not found' }, 404);
      return json({ message: 'Order fetched successfully', data: { order: row.order } });
    }),
  );

  router.get(
    '/payment-success',
    requireVendor(state, ({ request }, { vendor }) => {
      const row = rowsOf(vendor.id).find((known) => String(known.order.id) === request.query.order_id);
      if (row === undefined)
        return json({ status: false, message: 'Order not found', order_status: null }, 404);
      // This GET changes state. Repeating it sets the same values again, so a second call gets the
      // same answer.
      row.payment_verified = true;
      row.order.payment_status = 'Paid';
      return json({ status: true, message: 'Payment verified', order_status: row.order.order_status });
    }),
  );
};
