/*
 * Lets a vendor file support tickets and read them back, over two routes that both get the vendor
 * from `requireVendor`. A new ticket is marked with that vendor's id and stored in one list shared
 * by all vendors. The list route narrows the same list by owner first and then by status, so a
 * ticket shows up for its owner on the next read.
 */
import { json } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { RouteModule } from './module';

// The vendor's support tickets: the list, optionally by status, and a new ticket from a
// multipart form.

/** The back end's time stamp, "2025-03-05T04:30:00.000000Z". */
function stamp(date: Date): string {
  // The pattern has a single group, so `$1000` means group 1 followed by three zeros: .123Z
  // becomes .123000Z.
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export const supportRoutes: RouteModule = (router, state) => {
  router.get(
    '/support-list',
    requireVendor(state, ({ request }, { vendor }) => {
      const status = request.query.status;
      const tickets = state.db.support.tickets
        .filter((ticket) => ticket.user_id === vendor.id)
        .filter((ticket) => status === undefined || String(ticket.status) === status);
      return json({ status: true, message: 'Support list', data: tickets });
    }),
  );

  router.post(
    '/support-create',
    requireVendor(state, ({ request, fields }, { vendor }) => {
      if (request.body.kind !== 'multipart')
        return json({ status: false, message: 'Form data expected.' }, 422);
      const title = fields.title ?? '';
      const description = fields.description ?? '';
      // Only the check trims; the ticket keeps both texts as they were typed.
      if (title.trim() === '' || description.trim() === '') {
        return json({ status: false, message: 'The title and description fields are required.' }, 422);
      }
      const support = state.db.support;
      const now = stamp(new Date());
      const ticket = {
        id: support.nextId++,
        user_id: vendor.id,
        order_id: fields.order_id === undefined || fields.order_id === '' ? null : fields.order_id,
        description,
        title,
        is_active: 1,
        status: '1',
        created_at: now,
        updated_at: now,
      };
      // Adding at the front keeps the newest ticket first, and the list route does no sorting of
      // its own.
      support.tickets.unshift(ticket);
      return json({ status: true, message: 'Ticket created successfully', data: ticket });
    }),
  );
};
